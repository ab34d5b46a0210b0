import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { DevState } from '../state';
import type { RouteContext } from './index';
import { parseBody, restData, type DevIdentity } from './restData';

/**
 * The development Google sign-in: a test picks an identity and gets an id token that
 * POST /api/auth accepts. It stands in for Google and Firebase Authentication only here.
 */

const signInBody = z.object({
  email: z.string().email(),
  name: z.string().min(1).nullish(),
  uid: z
    .string()
    .regex(/^[A-Za-z0-9_-]{1,64}$/)
    .nullish(),
});

/** The identity behind an id token issued here, or undefined. */
export function resolveIdToken(state: DevState, idToken: string): DevIdentity | undefined {
  const tokens = restData(state).idTokens;
  return Object.prototype.hasOwnProperty.call(tokens, idToken) ? tokens[idToken] : undefined;
}

export function registerDevAuthRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.post('/dev-auth/sign-in', async (request) => {
    const body = parseBody(signInBody, request.body);
    const data = restData(state);
    // One uid per e-mail address, as Google would give; a seeded parent's address is its account.
    const known =
      Object.values(data.idTokens).find((identity) => identity.email === body.email)?.uid ??
      data.parents.find((parent) => parent.email === body.email)?.firebaseUid ??
      undefined;
    const identity: DevIdentity = {
      uid: body.uid ?? known ?? `dev-${randomBytes(8).toString('hex')}`,
      email: body.email,
      name: body.name ?? null,
    };
    const idToken = `dev-id.${randomBytes(24).toString('base64url')}`;
    data.idTokens[idToken] = identity;
    return { idToken, uid: identity.uid, email: identity.email, displayName: identity.name };
  });
}
