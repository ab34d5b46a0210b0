import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { RouteContext } from './index';
import { auth, nowIso, parseBody, restData } from './restData';

/** The feedback endpoint: records each support message for tests to read. */

const feedbackBody = z.object({
  userEmail: z.string(),
  userName: z.string(),
  userMeta: z.object({ identifier: z.string() }),
  subject: z.string(),
  body: z.string(),
  meta: z.object({
    os: z.string(),
    osVersion: z.string(),
    device: z.string(),
    appVersion: z.string(),
  }),
  attachments: z
    .array(z.object({ filename: z.string(), mimeType: z.string(), content: z.string().base64() }))
    .default([]),
});

const maxKept = 200;

export function registerFeedbackRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.post('/feedback/', async (request) => {
    const grant = auth(state, request);
    const message = parseBody(feedbackBody, request.body);
    const posts = restData(state).feedback;
    posts.push({ ...message, role: grant.role, familyId: grant.familyId, receivedAt: nowIso() });
    if (posts.length > maxKept) posts.splice(0, posts.length - maxKept);
    return { success: true };
  });
}
