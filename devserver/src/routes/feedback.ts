/*
 * Takes a support message, checks it against size limits and appends it to the feedback list in
 * the state. The caller's grant is read before the body, and its role and family are stored with
 * the message.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { boundedText, textLimits } from '../limits';
import type { RouteContext } from './index';
import { auth, nowIso, parseBody, restData } from './restData';

/** The feedback endpoint: records each support message for tests to read. */

/** 3 MB of base64 text: about 2 MB of picture. */
const feedbackAttachmentChars = 3 * 1024 * 1024;

const field = boundedText(textLimits.feedbackSubject);

const feedbackBody = z.object({
  userEmail: field,
  userName: field,
  userMeta: z.object({ identifier: field }),
  subject: field,
  body: boundedText(textLimits.feedbackBody),
  meta: z.object({ os: field, osVersion: field, device: field, appVersion: field }),
  attachments: z
    .array(
      z.object({
        filename: field,
        mimeType: field,
        content: z.string().max(feedbackAttachmentChars).base64(),
      }),
    )
    .max(5)
    .default([]),
});

const maxKept = 50;

export function registerFeedbackRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.post('/feedback/', async (request) => {
    const grant = auth(state, request);
    const message = parseBody(feedbackBody, request.body);
    const posts = restData(state).feedback;
    // The grant's fields come after the spread, so they win over the same names in the message.
    posts.push({ ...message, role: grant.role, familyId: grant.familyId, receivedAt: nowIso() });
    // Drops the oldest entries in place: at 51 messages, splice(0, 1) removes the first.
    if (posts.length > maxKept) posts.splice(0, posts.length - maxKept);
    return { success: true };
  });
}
