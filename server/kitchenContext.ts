import { DocumentStore } from './storage/documentStore';
import { MemberStore } from './storage/memberStore';
import { SessionStore } from './storage/sessionStore';
import { TiffinOwnerStore } from './storage/tiffinOwnerStore';
import { PushStore } from './storage/pushStore';
import { FeedbackStore } from './storage/feedbackStore';
import { RefreshTokenStore } from './storage/refreshTokenStore';
import { PushHub } from './push/pushHub';
import { createServerClock } from './firestore/serverClock';
import type { KitchenDatabase } from './storage/database';
import type { TokenIssuer } from './auth/tokenIssuer';
import type { IndexDefinitions } from './firestore/indexDefinitions';

/** Everything the route groups share: the stores over one database, the clock and the push hub. */
export interface KitchenContext {
  projectId: string;
  documents: DocumentStore;
  members: MemberStore;
  sessions: SessionStore;
  tiffinOwners: TiffinOwnerStore;
  push: PushStore;
  feedback: FeedbackStore;
  hub: PushHub;
  /** Signs and checks the auth service's custom and ID tokens. */
  tokens: TokenIssuer;
  refreshTokens: RefreshTokenStore;
  /** The composite indexes declared for the managed service. */
  indexes: IndexDefinitions;
  clock: () => string;
  /** Origins besides the kitchen's own that may embed the sign-in page and call in. */
  appOrigins: readonly string[];
}

export function createKitchenContext(
  db: KitchenDatabase,
  projectId: string,
  appOrigins: readonly string[],
  tokens: TokenIssuer,
  indexes: IndexDefinitions,
): KitchenContext {
  return {
    projectId,
    documents: new DocumentStore(db),
    members: new MemberStore(db),
    sessions: new SessionStore(db),
    tiffinOwners: new TiffinOwnerStore(db),
    push: new PushStore(db),
    feedback: new FeedbackStore(db),
    hub: new PushHub(),
    tokens,
    indexes,
    refreshTokens: new RefreshTokenStore(db),
    clock: createServerClock(),
    appOrigins,
  };
}
