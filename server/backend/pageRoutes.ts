/*
 * Serves the kitchen's HTML pages and takes the two forms posted from them. Reading a page needs
 * no session, and the id in the path is only echoed back into the HTML. Both forms end in the same
 * feedback store, with a source label to tell them apart, and are answered with the same page plus
 * a notice. A session is looked up only to record who was signed in, not to refuse a post.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { feedbackPage, legalPage, menuPage, requirementPage, siteHome } from './kitchenPages';
import { currentSession } from '../identity/sessionAuth';
import type { KitchenContext } from '../kitchenContext';

// The kitchen's web pages below the backend's address, and its main site with the legal page.

const MAX_TEXT = 2000;
/**
 * A longer id is cut to this length and not refused, whether it comes from the path or from the
 * form.
 */
const MAX_USER_ID = 64;

/**
 * Gives undefined for a missing body, a missing field and a value that is not a string, so callers
 * need only one fallback for all three.
 */
function formText(body: unknown, key: string): string | undefined {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Sets the type and forbids caching, since the pages carry a member's id and one-time notices. It
 * returns the reply so that a handler can go on to set a status or send.
 */
const html = (reply: FastifyReply) =>
  reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');

export function pageRoutes(ctx: KitchenContext) {
  return async function register(app: FastifyInstance): Promise<void> {
    type WithUser = FastifyRequest<{ Params: { userId: string } }>;
    const userIdOf = (request: WithUser) => request.params.userId.slice(0, MAX_USER_ID);

    app.get('/backend/appdata/menu/:userId', async (request: WithUser, reply) =>
      html(reply).send(menuPage(userIdOf(request))),
    );
    app.get('/backend/appdata/requirement/:userId', async (request: WithUser, reply) =>
      html(reply).send(requirementPage(userIdOf(request))),
    );
    app.get('/backend/appdata/feedback/:userId', async (request: WithUser, reply) =>
      html(reply).send(feedbackPage(userIdOf(request))),
    );

    // Keeps the claimed id apart from the session's, because anyone can type the former. The ??
    // falls back to the path only when user_id is absent, so an empty field stays empty. Without a
    // session sessionUserId is undefined and the entry is still stored.
    const store = (request: WithUser, source: 'feedback-page' | 'requirement-page', text: string) =>
      ctx.feedback.add({
        source,
        claimedUserId: (formText(request.body, 'user_id') ?? userIdOf(request)).slice(
          0,
          MAX_USER_ID,
        ),
        sessionUserId: currentSession(request, ctx.sessions)?.userId,
        name: undefined,
        email: undefined,
        text,
      });

    app.post(
      '/backend/appdata/feedback/:userId',
      { bodyLimit: 16 * 1024 },
      async (request: WithUser, reply) => {
        // Trimming comes before both checks, so blank text counts as empty and outer spaces don't
        // use up the limit: 2000 characters pass and 2001 are refused.
        const text = (formText(request.body, 'text') ?? '').trim();
        if (text === '' || text.length > MAX_TEXT) {
          return html(reply)
            .code(400)
            .send(
              feedbackPage(userIdOf(request), {
                text: `Write your feedback (at most ${MAX_TEXT} characters).`,
                isError: true,
              }),
            );
        }
        store(request, 'feedback-page', text);
        return html(reply).send(
          feedbackPage(userIdOf(request), {
            text: 'Thank you, your feedback was sent.',
            isError: false,
          }),
        );
      },
    );

    app.post(
      '/backend/appdata/requirement/:userId',
      { bodyLimit: 16 * 1024 },
      async (request: WithUser, reply) => {
        // Unlike feedback, overlong input is shortened here and not refused, and the size is not
        // compared with the options the page offers.
        const size = (formText(request.body, 'size') ?? '').slice(0, 40);
        const notes = (formText(request.body, 'text') ?? '').trim().slice(0, MAX_TEXT);
        // Size "Half" with the notes "no rice" is stored as "Thali size: Half", a line break and
        // "no rice". Without notes only the first line is stored.
        store(request, 'requirement-page', `Thali size: ${size}${notes ? `\n${notes}` : ''}`);
        return html(reply).send(
          requirementPage(userIdOf(request), 'Your requirements were saved.'),
        );
      },
    );

    app.get('/site/', async (_request, reply) => html(reply).send(siteHome()));
    app.get('/site/HelpLegal/Legal.html', async (_request, reply) => html(reply).send(legalPage()));
  };
}
