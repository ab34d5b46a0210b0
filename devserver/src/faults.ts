import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { HttpError } from './auth';

/**
 * Test-only failure injection: makes chosen calls answer with a status and a body (JSON or
 * plain text), or wait before they are handled. Part of the control API, so never on by default.
 */

const faultSchema = z
  .object({
    /** A verb, or any verb when left out. */
    method: z.enum(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']).optional(),
    /** The path without the query; a trailing "*" matches every path that starts so. */
    path: z.string().startsWith('/'),
    status: z.number().int().min(100).max(599).optional(),
    /** Answered as JSON. */
    body: z.unknown().optional(),
    /** Answered as plain text. */
    text: z.string().optional(),
    /** The "Location" header of a redirect. */
    location: z.string().startsWith('/').optional(),
    /** Milliseconds to wait before answering (or before the call runs, without a status). */
    delayMs: z.number().int().min(0).max(120_000).optional(),
    /** How many calls it applies to; every call when left out. */
    times: z.number().int().min(1).optional(),
  })
  .refine((f) => !(f.body !== undefined && f.text !== undefined), {
    message: 'a fault answers with a body or a text, not both',
  })
  .refine((f) => f.status !== undefined || (f.body === undefined && f.text === undefined), {
    message: 'a body or a text needs a status',
  });

export type Fault = z.infer<typeof faultSchema>;

interface ActiveFault extends Fault {
  hits: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function matches(fault: ActiveFault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path;
}

export function registerFaults(app: FastifyInstance): void {
  let faults: ActiveFault[] = [];

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__control/')) return;
    const fault = faults.find((f) => matches(f, request.method, path));
    if (fault === undefined) return;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) {
      faults = faults.filter((f) => f !== fault);
    }
    if (fault.delayMs !== undefined) await sleep(fault.delayMs);
    if (fault.status === undefined) return;
    reply.code(fault.status);
    if (fault.location !== undefined) reply.header('location', fault.location);
    if (fault.text !== undefined) {
      return reply.type('text/plain; charset=utf-8').send(fault.text);
    }
    return reply.send(fault.body ?? null);
  });

  app.post('/__control/faults', async (request) => {
    const result = faultSchema.safeParse(request.body);
    if (!result.success) throw new HttpError(400, result.error.issues[0].message);
    faults.push({ ...result.data, hits: 0 });
    return { ok: true, count: faults.length };
  });

  app.get('/__control/faults', async () => faults);

  app.delete('/__control/faults', async () => {
    faults = [];
    return { ok: true };
  });
}
