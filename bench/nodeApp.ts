// The app's own store, action creators and database client, loaded in node against the
// bench kitchen with production settings.
import { signInWithIdToken } from '../server/testing';
import { BENCH_PASSWORD, benchMember } from './inboxSeed';
import type { BenchKitchen } from './startBenchKitchen';

export type NodeApp = Awaited<ReturnType<typeof loadNodeApp>>;

/** Must run before anything else imports the app: its addresses are fixed at load. */
export async function loadNodeApp(kitchen: BenchKitchen) {
  process.env['NODE_ENV'] = 'production';
  // The addresses default to the page's origin; in node the kitchen plays the page.
  Object.defineProperty(globalThis, 'location', {
    value: { origin: kitchen.url },
    configurable: true,
  });
  // Stored preferences as a signed-in phone hands them over (none needed here but a record).
  const stored = new Map([['kitchen.preferences', '{}']]);
  Object.defineProperty(globalThis, 'localStorage', {
    value: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, text: string) => void stored.set(key, String(text)),
      removeItem: (key: string) => void stored.delete(key),
    },
    configurable: true,
  });
  const [
    { createAppStore },
    { fetchMessages },
    { database },
    { homeReducer, initialHomeState },
    { createDocumentDatabase },
    { messagesOf },
  ] = await Promise.all([
    import('../src/state/createAppStore'),
    import('../src/services/messageActions'),
    import('../src/platform/database/defaultDatabase'),
    import('../src/state/homeReducer'),
    import('../src/platform/database/client'),
    import('../src/state/messageList'),
  ]);
  // The same client as the app's, but reading every document alone: the way before batches.
  const unbatched = createDocumentDatabase({ baseUrl: kitchen.documentsRoot, maxReadBatch: 1 });
  const sessions = new Map<number, string>();
  return {
    createAppStore,
    fetchMessages,
    database,
    unbatched,
    homeReducer,
    initialHomeState,
    messagesOf,
    /** Points the app's database at the member's ID token, signing in once. */
    async actAs(inboxSize: number): Promise<number> {
      const member = benchMember(inboxSize);
      let session = sessions.get(member.userId);
      if (session === undefined) {
        session = (await signInWithIdToken(kitchen.url, member.orvaNumber, BENCH_PASSWORD)).idToken;
        sessions.set(member.userId, session);
      }
      const token = session;
      database.setAuthTokenProvider(() => token);
      unbatched.setAuthTokenProvider(() => token);
      return member.userId;
    },
  };
}
