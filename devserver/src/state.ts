import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type Role = 'parent' | 'member' | 'kid';

/** What a bearer token stands for: one role in one family, and who holds it. */
export interface TokenGrant {
  role: Role;
  familyId: number;
  /** The parent's user id, the member's id or the kid's id. */
  subjectId: number;
}

/**
 * The whole state of the local back end, as a fixture file holds it.
 * Areas that later routes need are kept under their own keys.
 */
export interface SeedData {
  tokens: Record<string, TokenGrant>;
  [area: string]: unknown;
}

export const fixturesDir = path.resolve(__dirname, '..', 'fixtures');

export function loadFixture(nameOrPath: string): SeedData {
  const file = nameOrPath.endsWith('.json')
    ? path.resolve(nameOrPath)
    : path.join(fixturesDir, `${path.basename(nameOrPath)}.json`);
  return validateSeed(JSON.parse(readFileSync(file, 'utf8')));
}

const roles: readonly Role[] = ['parent', 'member', 'kid'];

export function validateSeed(value: unknown): SeedData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('A seed must be a JSON object');
  }
  const tokens = (value as { tokens?: unknown }).tokens ?? {};
  if (typeof tokens !== 'object' || tokens === null || Array.isArray(tokens)) {
    throw new Error('A seed\'s "tokens" must be an object');
  }
  for (const [token, grant] of Object.entries(tokens)) {
    const g = grant as Partial<TokenGrant> | null;
    if (
      g === null ||
      typeof g !== 'object' ||
      !roles.includes(g.role as Role) ||
      !Number.isInteger(g.familyId) ||
      !Number.isInteger(g.subjectId)
    ) {
      throw new Error(
        `Seed token "${token.slice(0, 4)}…" needs a role, a familyId and a subjectId`,
      );
    }
  }
  return { ...(value as object), tokens: tokens as Record<string, TokenGrant> };
}

/** The in-memory state; `reset` replaces it with a fresh copy of a seed. */
export class DevState {
  private data: SeedData;

  constructor(private seed: SeedData) {
    this.data = structuredClone(seed);
  }

  get current(): SeedData {
    return this.data;
  }

  reset(seed?: SeedData): void {
    if (seed !== undefined) this.seed = seed;
    this.data = structuredClone(this.seed);
  }

  resolveToken(token: string): TokenGrant | undefined {
    return Object.prototype.hasOwnProperty.call(this.data.tokens, token)
      ? this.data.tokens[token]
      : undefined;
  }

  issueToken(grant: TokenGrant): string {
    const token = randomBytes(24).toString('base64url');
    this.data.tokens[token] = grant;
    return token;
  }

  revokeTokens(predicate: (grant: TokenGrant) => boolean): void {
    for (const [token, grant] of Object.entries(this.data.tokens)) {
      if (predicate(grant)) delete this.data.tokens[token];
    }
  }
}
