/*
 * Registers two POST routes that hand out ID tokens. Sign-in checks a custom token, finds its
 * member and creates a refresh token tied to the member's session; refresh looks that token up and
 * mints another ID token for the same member. Both look the member up again before minting, and
 * both answer with no-store, on failure too, so that credentials are not cached.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ID_TOKEN_LIFETIME_S } from './tokenIssuer';
import type { KitchenContext } from '../kitchenContext';

// The managed auth service's two public REST endpoints the app uses, at their real paths
// below the kitchen: a custom token signed in for an ID token and a refresh token, and a
// refresh token traded for a fresh ID token.

export const SIGN_IN_PATH = '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken';
export const REFRESH_PATH = '/securetoken.googleapis.com/v1/token';

/**
 * 16 KiB, ample for a token; Fastify refuses a larger body before the handler runs.
 */
const BODY_LIMIT = 16 * 1024;

function fail(reply: FastifyReply, code: number, message: string): FastifyReply {
  const status = code === 400 ? 'INVALID_ARGUMENT' : 'UNAUTHENTICATED';
  return reply
    .code(code)
    .header('cache-control', 'no-store')
    .send({ error: { code, message, status } });
}

/**
 * Reads one field of an unchecked body. A missing, empty or non-string value gives undefined, so
 * callers have one case to handle and can fall back with ??.
 */
function text(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function authServiceRoutes(ctx: KitchenContext) {
  const memberUid = (uid: string): number | undefined => {
    // Plain decimal without sign or leading zero, so a member has one spelling: "17" passes, "017"
    // and "0" do not.
    if (!/^[1-9]\d{0,15}$/.test(uid)) return undefined;
    const userId = Number(uid);
    return ctx.members.find(userId) ? userId : undefined;
  };

  return async function register(app: FastifyInstance): Promise<void> {
    // Fastify reads ":" as a parameter; "::" is a literal colon.
    app.post(SIGN_IN_PATH.replace(':', '::'), { bodyLimit: BODY_LIMIT }, async (request, reply) => {
      const token = text(request.body, 'token');
      if (token === undefined) return fail(reply, 400, 'MISSING_CUSTOM_TOKEN');
      const checked = await ctx.tokens.checkCustomToken(token);
      if (!checked.ok) {
        return fail(
          reply,
          400,
          checked.reason === 'expired' ? 'TOKEN_EXPIRED' : 'INVALID_CUSTOM_TOKEN',
        );
      }
      // A good signature is not enough: the uid must also name a member this kitchen knows.
      const userId = memberUid(checked.value.uid);
      if (userId === undefined) return fail(reply, 400, 'USER_NOT_FOUND');
      // The session's hash goes in with the member, which links the refresh token to that session.
      const refreshToken = ctx.refreshTokens.create(userId, checked.value.sessionHash);
      return reply.header('cache-control', 'no-store').send({
        kind: 'identitytoolkit#VerifyCustomTokenResponse',
        idToken: await ctx.tokens.mintIdToken(checked.value.uid),
        refreshToken,
        expiresIn: String(ID_TOKEN_LIFETIME_S),
        isNewUser: false,
      });
    });

    app.post(REFRESH_PATH, { bodyLimit: BODY_LIMIT }, async (request, reply) => {
      // Either spelling is taken, snake case first; an empty grant_type counts as absent and lets
      // grantType decide.
      const grantType = text(request.body, 'grant_type') ?? text(request.body, 'grantType');
      const refreshToken =
        text(request.body, 'refresh_token') ?? text(request.body, 'refreshToken');
      if (grantType !== 'refresh_token') return fail(reply, 400, 'INVALID_GRANT_TYPE');
      if (refreshToken === undefined) return fail(reply, 400, 'MISSING_REFRESH_TOKEN');
      const userId = ctx.refreshTokens.userOf(refreshToken);
      // The member is looked up on each refresh, so a token whose member is gone is refused like
      // an unknown one.
      if (userId === undefined || !ctx.members.find(userId)) {
        return fail(reply, 400, 'INVALID_REFRESH_TOKEN');
      }
      const idToken = await ctx.tokens.mintIdToken(String(userId));
      return reply.header('cache-control', 'no-store').send({
        access_token: idToken,
        expires_in: String(ID_TOKEN_LIFETIME_S),
        token_type: 'Bearer',
        refresh_token: refreshToken,
        id_token: idToken,
        user_id: String(userId),
        project_id: ctx.projectId,
      });
    });
  };
}
