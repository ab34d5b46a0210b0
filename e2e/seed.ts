import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, BrowserContext } from '@playwright/test';

interface Person {
  readonly language: string;
  readonly [field: string]: unknown;
}

const demo = JSON.parse(
  readFileSync(path.join(__dirname, '../devserver/fixtures/demo.json'), 'utf8'),
) as { parents: Person[]; members: Person[]; kids: Record<string, unknown>[] };

/**
 * What a signed-in device holds, written before the app loads: the preference store's entries
 * (localStorage, each value as JSON text) and the secure store's (sessionStorage, under its
 * prefix). Keys are those of the app's stores.
 */
export interface DeviceSeed {
  readonly preferences: Record<string, unknown>;
  readonly secure: Record<string, unknown>;
}

const securePrefix = 'brisvel.secure.';
const parent = demo.parents[0];
const member = demo.members[0];

function encoded(value: unknown): unknown {
  // Stored models are JSON text inside the JSON value.
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
}

export async function seedDevice(context: BrowserContext, seed: DeviceSeed): Promise<void> {
  const preferences = Object.fromEntries(
    Object.entries(seed.preferences).map(([key, value]) => [key, JSON.stringify(encoded(value))]),
  );
  const secure = Object.fromEntries(
    Object.entries(seed.secure).map(([key, value]) => [
      securePrefix + key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  await context.addInitScript(
    ({ preferences, secure }) => {
      // Only before the app's first start in this tab: later loads keep what the app wrote.
      if (sessionStorage.getItem('e2e.seeded') !== null) return;
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [key, value] of Object.entries(preferences)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(secure)) sessionStorage.setItem(key, value);
    },
    { preferences, secure },
  );
}

export const signedOut: DeviceSeed = { preferences: {}, secure: {} };

/** A parent's device; without `language` it holds no stored profile, so no stored language. */
export function parentDevice({
  wizardFilled = true,
  language,
}: { wizardFilled?: boolean; language?: string } = {}): DeviceSeed {
  return {
    preferences: {
      'userRole.key': 'parent',
      'isAuthedKey.key': true,
      'wizard.key': wizardFilled,
      ...(language ? { 'userInfo.key': { ...parent, language } } : {}),
    },
    secure: {
      token_key: { accessToken: 'demo-parent-token', isNew: false, user: parent },
    },
  };
}

export function memberDevice({
  language = member.language,
  userLanguage,
}: { language?: string; userLanguage?: string } = {}): DeviceSeed {
  const memberRecord = { ...member, language };
  return {
    preferences: {
      'userRole.key': 'member',
      'isAuthedKey.key': true,
      'wizard.key': true,
      'memberInfo.key': memberRecord,
      ...(userLanguage ? { 'userInfo.key': { ...parent, language: userLanguage } } : {}),
    },
    secure: {
      token_key: { accessToken: 'demo-member-token', user: parent, member: memberRecord },
    },
  };
}

type DemoKid = 'Mia' | 'Leo' | 'Zoe';

/**
 * A kid device with a sign-in per kid, in this order; the first is the current kid. Each sign-in
 * is the kid's demo token.
 */
export function kidDevice(...kids: DemoKid[]): DeviceSeed {
  const tokens = (kids.length === 0 ? ['Mia' as const] : kids).map((name) => ({
    accessToken: `demo-kid-${name.toLowerCase()}-token`,
    kid: demo.kids.find((kid) => kid.name === name)!,
    parent,
  }));
  return {
    preferences: {
      'userRole.key': 'kid',
      'isAuthedKey.key': true,
      'wizard.key': true,
      'selectedSingleAuthKid.key': tokens[0].kid,
    },
    secure: { token_key: tokens[0], 'authKids.key': tokens },
  };
}

/** A parent account just made through the development Google sign-in and POST /api/auth. */
export interface NewParent {
  readonly accessToken: string;
  readonly user: { readonly id: number; readonly [field: string]: unknown };
}

export async function newParentAccount(
  request: APIRequestContext,
  email: string,
  name: string,
): Promise<NewParent> {
  const signIn = await request.post('/dev-auth/sign-in', { data: { email, name } });
  const { idToken } = (await signIn.json()) as { idToken: string };
  const auth = await request.post('/api/auth', {
    data: { idToken, email, name, timezone: 'europe/berlin' },
  });
  if (!auth.ok()) throw new Error(`Sign-in failed: ${auth.status()}`);
  const body = (await auth.json()) as NewParent & { isNew: boolean };
  if (!body.isNew) throw new Error(`${email} is not a new parent`);
  return body;
}

/**
 * A new parent's device as sign-in leaves it: the token, the role, the signed-in flag, the
 * wizard not done, and the wizard profile with the Google name.
 */
export function newParentDevice({ accessToken, user }: NewParent, name: string): DeviceSeed {
  return {
    preferences: {
      'userRole.key': 'parent',
      'isAuthedKey.key': true,
      'wizard.key': false,
      'userInfo.key': user,
      'parentWizard.key': {
        id: user.id,
        firebaseUid: user.firebaseUid,
        name,
        email: user.email,
        isEnableNotification: true,
        language: 'en',
      },
    },
    secure: { token_key: { accessToken, isNew: true, user } },
  };
}
