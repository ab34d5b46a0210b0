import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DevState, Role, TokenGrant } from './state';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly error: string = message,
  ) {
    super(message);
  }
}

/** The body every refusal carries, in the server's error shape. */
export function errorBody(statusCode: number, message: string, error: string = message) {
  return { message, error, statusCode };
}

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

/**
 * The one place that checks a bearer token: unknown or missing tokens get 401, a role outside
 * `roles` gets 403.
 */
export function authenticate(
  state: DevState,
  request: FastifyRequest,
  roles?: readonly Role[],
): TokenGrant {
  const token = bearer(request);
  const grant = token === undefined ? undefined : state.resolveToken(token);
  if (grant === undefined) throw new HttpError(401, 'Unauthorized');
  if (roles !== undefined && !roles.includes(grant.role)) throw new HttpError(403, 'Forbidden');
  return grant;
}

/** Refuses data of another family. */
export function requireFamily(grant: TokenGrant, familyId: number): void {
  if (grant.familyId !== familyId) throw new HttpError(403, 'Forbidden');
}

export function sendError(reply: FastifyReply, error: HttpError) {
  return reply.code(error.statusCode).send(errorBody(error.statusCode, error.message, error.error));
}
