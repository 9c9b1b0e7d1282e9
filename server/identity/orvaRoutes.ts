/*
 * Registers the sign-in page, the form post and logout on one Fastify instance, with one throttle
 * shared by all requests. A post passes through fixed stages: the fields are checked, the throttle
 * decides and counts, the password is verified, and then a session is created and its cookies are
 * set. A refusal at one of those stages answers with the login page again, carrying the message
 * and the requested origin. Logout ends the session in the store as well as clearing the cookies.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loginPage, signedInPage } from './loginPage';
import { decoyHash, verifyPassword } from './passwords';
import { clearSessionCookies, readSessionId, setSessionCookies } from './sessionAuth';
import { MAX_ORVA_LENGTH, signInFieldProblem } from './signInFieldProblem';
import { createSignInThrottle, pauseText, type SignInThrottle } from './signInThrottle';
import { ownOrigin, pickTargetOrigin } from '../http/origins';
import type { KitchenContext } from '../kitchenContext';

// The identity service's sign-in, played locally: a page for the app's frame, the form post
// that checks the password and opens a session, and logout.

function field(body: unknown, name: string): string | undefined {
  // typeof null is 'object', so null needs its own test before the property is read.
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

export function orvaRoutes(
  ctx: KitchenContext,
  kitchenUrl: () => string,
  throttle: SignInThrottle = createSignInThrottle(),
) {
  return async function register(app: FastifyInstance): Promise<void> {
    const framing = (reply: FastifyReply) =>
      reply
        .header(
          'content-security-policy',
          `frame-ancestors 'self' ${ctx.appOrigins.join(' ')}`.trim(),
        )
        .header('cache-control', 'no-store')
        .type('text/html; charset=utf-8');

    // The requested origin is passed on as it was asked, so it is untrusted text for the page to
    // escape; targetOrigin is the one chosen against the kitchen's own origin and the configured
    // ones.
    const origins = (request: FastifyRequest, requested: unknown) => {
      const own = ownOrigin(request, kitchenUrl());
      return {
        origin: typeof requested === 'string' ? requested : own,
        targetOrigin: pickTargetOrigin(requested, own, ctx.appOrigins),
      };
    };

    app.get('/orva/login', async (request, reply) => {
      const { origin } = request.query as Record<string, unknown>;
      return framing(reply).send(loginPage(origins(request, origin)));
    });

    app.post('/orva/login', { bodyLimit: 16 * 1024 }, async (request, reply) => {
      // Trimming turns a blank number into '', which the field check refuses. The password keeps
      // its spaces, since they may belong to it.
      const orva = (field(request.body, 'orva') ?? '').trim();
      const password = field(request.body, 'password') ?? '';
      const where = origins(request, field(request.body, 'origin'));
      const refuse = (message: string, code: number) =>
        framing(reply)
          .code(code)
          .send(
            loginPage({ ...where, error: message, orvaNumber: orva.slice(0, MAX_ORVA_LENGTH) }),
          );
      // Comes before the throttle, so a form with an empty or overlong field is not counted as a
      // failed sign-in.
      const problem = signInFieldProblem(orva, password);
      if (problem !== undefined) return refuse(problem, 400);
      // Decided and counted before the first await, so attempts sent at once cannot all pass.
      const wait = throttle.begin(orva, request.ip);
      if (wait > 0) {
        // The wait is in milliseconds and the header in whole seconds; rounding up turns 29,001
        // into 30, so a client that obeys it does not return early.
        reply.header('retry-after', String(Math.ceil(wait / 1000)));
        return refuse(`Too many failed sign-ins. Try again in ${pauseText(wait)}.`, 429);
      }
      const found = ctx.members.findForSignIn(orva);
      // An unknown number is still verified, against a decoy hash, so that a quick answer does not
      // reveal which numbers exist. The next line refuses it whatever that check returns.
      const ok = await verifyPassword(password, found?.passwordHash ?? (await decoyHash()));
      if (!found || !ok) return refuse('The ORVA number or password is not correct.', 401);
      throttle.succeeded(orva, request.ip);
      const session = ctx.sessions.create(found.member.userId);
      setSessionCookies(reply, session.id, session.maxAgeSeconds);
      return framing(reply).send(signedInPage(found.member.orvaNumber, where.targetOrigin));
    });

    app.post('/orva/logout', { bodyLimit: 16 * 1024 }, async (request, reply) => {
      const sessionId = readSessionId(request);
      // With no session named, logout still clears the cookies and answers {}.
      if (sessionId !== undefined) ctx.sessions.end(sessionId);
      clearSessionCookies(reply);
      return reply.header('cache-control', 'no-store').send({});
    });
  };
}
