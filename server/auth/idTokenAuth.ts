import type { FastifyRequest } from 'fastify';
import { ProtocolError } from '../firestore/protocolError';
import { authorizationOf } from '../http/authorizationHeader';
import type { KitchenContext } from '../kitchenContext';

// Who calls the document database: the member named by the signed ID token in
// "Authorization: Bearer", as the managed service decides it. No cookie counts here.

export interface DatabaseCaller {
  userId: number;
  /** Owns the caller's open transactions. */
  ownerKey: string;
}

const unauthenticated = (message: string) => new ProtocolError('UNAUTHENTICATED', message);

export async function databaseCaller(
  request: FastifyRequest,
  ctx: KitchenContext,
): Promise<DatabaseCaller> {
  const authorization = authorizationOf(request.headers.authorization);
  const token = authorization.present ? authorization.bearer : undefined;
  if (token === undefined) {
    throw unauthenticated(
      'Request is missing an ID token: sign in at the auth service, then send "Authorization: Bearer <ID token>".',
    );
  }
  const checked = await ctx.tokens.checkIdToken(token);
  if (!checked.ok) {
    throw unauthenticated(
      checked.reason === 'expired'
        ? 'The ID token has expired: refresh it at the auth service.'
        : 'The ID token is not valid for this project.',
    );
  }
  const userId = /^[1-9]\d{0,15}$/.test(checked.value) ? Number(checked.value) : undefined;
  if (userId === undefined || !ctx.members.find(userId)) {
    throw unauthenticated('The ID token names no member of this kitchen.');
  }
  return { userId, ownerKey: `uid:${userId}` };
}
