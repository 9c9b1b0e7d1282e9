/*
 * Takes feedback posted from the support panel, whether or not the sender is signed in. The body
 * is checked by hand, and the first check that fails answers 400 and stores nothing. What passes
 * goes to ctx.feedback with two identities side by side: the one the body claims and the one the
 * session gives.
 */
import type { FastifyInstance } from 'fastify';
import { currentSession } from '../identity/sessionAuth';
import type { KitchenContext } from '../kitchenContext';

// The support panel's feedback: stored for the kitchen staff to read in the console.

const MAX_TEXT = 5000;
const MAX_FIELD = 200;

export function supportRoutes(ctx: KitchenContext) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.post('/support/feedback', { bodyLimit: 32 * 1024 }, async (request, reply) => {
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return reply.code(400).send({ error: 'The body must be a JSON object' });
      }
      const { userId, name, email, text } = body as Record<string, unknown>;
      // The length is taken before the trim further down, so surrounding spaces count towards the
      // limit.
      if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_TEXT) {
        return reply.code(400).send({ error: `text is required, at most ${MAX_TEXT} characters` });
      }
      for (const [key, value] of [
        ['name', name],
        ['email', email],
      ] as const) {
        // null counts as absent here, and both are stored as undefined.
        if (
          value !== undefined &&
          value !== null &&
          (typeof value !== 'string' || value.length > MAX_FIELD)
        ) {
          return reply
            .code(400)
            .send({ error: `${key} must be a text of at most ${MAX_FIELD} characters` });
        }
      }
      // The claim is kept as text: 17 becomes "17", and a longer string is cut to 64 characters.
      const claimed =
        typeof userId === 'number' || typeof userId === 'string'
          ? String(userId).slice(0, 64)
          : undefined;
      ctx.feedback.add({
        source: 'support',
        claimedUserId: claimed,
        sessionUserId: currentSession(request, ctx.sessions)?.userId,
        name: typeof name === 'string' ? name : undefined,
        email: typeof email === 'string' ? email : undefined,
        text: text.trim(),
      });
      return reply.code(201).send({});
    });
  };
}
