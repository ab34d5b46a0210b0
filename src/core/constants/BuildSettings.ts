import { Platform } from 'react-native';

/**
 * Settings of the build, from EXPO_PUBLIC_* variables read at export time. The defaults point at
 * the local back end, so a checkout runs with no setup; on the web it is the page's own origin.
 */
function env(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** The local back end: the page's origin on the web, the default dev address elsewhere. */
export function localBackEndOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');
const withTrailingSlash = (url: string) => `${withoutTrailingSlash(url)}/`;

export const BuildSettings = {
  /** The REST API, without a trailing slash. */
  get apiBaseUrl(): string {
    return withoutTrailingSlash(
      env(process.env.EXPO_PUBLIC_API_BASE_URL) ?? `${localBackEndOrigin()}/api`,
    );
  },
  /** The feedback endpoint's base, ending in "/". */
  get feedbackBaseUrl(): string {
    return withTrailingSlash(
      env(process.env.EXPO_PUBLIC_FEEDBACK_BASE_URL) ?? `${localBackEndOrigin()}/feedback`,
    );
  },
  /** The chat-bot API's base; calls go to `${base}/bot${token}/${method}`. */
  get chatBotApiBaseUrl(): string {
    return withoutTrailingSlash(
      env(process.env.EXPO_PUBLIC_CHAT_BOT_API_BASE_URL) ?? `${localBackEndOrigin()}/chatbot`,
    );
  },
  get chatBotToken(): string {
    return env(process.env.EXPO_PUBLIC_CHAT_BOT_TOKEN) ?? 'local-dev-bot';
  },
  get chatBotChatId(): string {
    return env(process.env.EXPO_PUBLIC_CHAT_BOT_CHAT_ID) ?? '-1000000000001';
  },
  get chatBotErrorThreadId(): string {
    return env(process.env.EXPO_PUBLIC_CHAT_BOT_ERROR_THREAD_ID) ?? '2';
  },
  get chatBotSupportThreadId(): string {
    return env(process.env.EXPO_PUBLIC_CHAT_BOT_SUPPORT_THREAD_ID) ?? '3';
  },
  /** HTTP time-outs (connect, send and receive), in milliseconds. */
  httpTimeoutMs: 15_000,
  /** Where the web adapters reach the local back end's Firebase, push and sign-in stand-ins. */
  get devServicesBaseUrl(): string {
    return withoutTrailingSlash(
      env(process.env.EXPO_PUBLIC_DEV_SERVICES_BASE_URL) ?? localBackEndOrigin(),
    );
  },
  get firebaseOptions() {
    return {
      apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY) ?? '',
      appId: env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID) ?? '',
      messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID) ?? '',
      projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) ?? 'brisvel-local',
      databaseURL: env(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL) ?? '',
      storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET) ?? '',
    };
  },
  get googleWebClientId(): string {
    return env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID) ?? '';
  },
  get appsFlyerDevKey(): string {
    return env(process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY) ?? '';
  },
  get appsFlyerAppId(): string {
    return env(process.env.EXPO_PUBLIC_APPSFLYER_APP_ID) ?? '';
  },
  get inviteLinkDomain(): string {
    return env(process.env.EXPO_PUBLIC_INVITE_LINK_DOMAIN) ?? localBackEndOrigin();
  },
  get makerWebSite(): string {
    return env(process.env.EXPO_PUBLIC_MAKER_WEB_SITE) ?? 'https://brisvel.app';
  },
} as const;
