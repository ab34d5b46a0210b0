/** What stands in for a secret in anything the app posts or prints. */
export const redacted = '[redacted]';

// Names under which sign-in secrets and invite codes travel: JSON keys, headers, query
// parameters and the text forms of the sign-in models.
const secretNames =
  'access_?token|id_?token|refresh_?token|token|authorization|invite_?code|code|deep_link_sub1';

// A quote as it appears in plain or in JSON-inside-JSON text.
const quote = String.raw`\\*["']`;

const quotedValue = new RegExp(
  String.raw`((?:${quote})?\b(?:${secretNames})(?:${quote})?\s*[:=]\s*)(${quote})((?:(?!\2).)*)\2`,
  'gi',
);

const bareValue = new RegExp(
  String.raw`((?:${quote})?\b(?:${secretNames})(?:${quote})?\s*[:=]\s*)(?!\\*["'])` +
    String.raw`((?:(?:Bearer|Basic)\s+)?[^\s,;&)}\]'"\\]+)`,
  'gi',
);

const bearer = /\b(Bearer|Basic)\s+(?!\[redacted\])[A-Za-z0-9\-._~+/=]+/gi;

// JSON Web Tokens (Firebase and Google id tokens), wherever they appear.
const jwt = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;

/**
 * Replaces access tokens, id tokens, "Authorization" values and invite codes in a text by
 * "[redacted]", whatever the form they appear in.
 */
export function redactSecrets(text: string): string {
  return text
    .replace(
      quotedValue,
      (_match, head: string, open: string) => `${head}${open}${redacted}${open}`,
    )
    .replace(bareValue, (_match, head: string) => `${head}${redacted}`)
    .replace(bearer, (_match, scheme: string) => `${scheme} ${redacted}`)
    .replace(jwt, redacted);
}
