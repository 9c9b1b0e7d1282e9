// Figure 1: a message-list fetch through the store against a direct run of the same query
// and reads through the same database client.
import type { Message, MessageStatus } from '../src/services/messageTypes';
import type { DocumentDatabase } from '../src/platform/database/types';
import type { NodeApp } from './nodeApp';

/** From dispatching fetchMessages to the last follow-up reduced; checks every message came. */
export function fanOutThroughStore(
  app: NodeApp,
  userId: number,
  expected: number,
): Promise<number> {
  // Told of every action at once (not once per frame, as screens are), so that the moment the
  // last follow-up is reduced is seen here; request, the list, then one per follow-up.
  const store = app.createAppStore({
    development: false,
    scheduleFollowUpNotification: (notify) => notify(),
  });
  const lastNotification = expected + 2;
  let notifications = 0;
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const unsubscribe = store.subscribe(() => {
      notifications += 1;
      if (notifications < lastNotification) return;
      const elapsed = performance.now() - started;
      unsubscribe();
      const home = store.getState().home;
      const count = app.messagesOf(home.messages)?.length ?? 0;
      if (count !== expected || home.isFail === true) {
        reject(new Error(`store fan-out ended with ${count} of ${expected} messages`));
      } else resolve(elapsed);
    });
    store.dispatch(app.fetchMessages(userId));
  });
}

/**
 * The same query, then every read at once, with no store: the protocol's own time. Through
 * the app's client the reads travel batched; through a client that reads each document alone
 * this is the one-request-per-document way.
 */
export async function fanOutDirect(
  database: DocumentDatabase,
  userId: number,
  expected: number,
): Promise<{ ms: number; messages: Message[] }> {
  const started = performance.now();
  const snapshot = await database
    .collection('users')
    .doc(String(userId))
    .collection('messages')
    .where('isDeleted', '==', false)
    .orderBy('msg_id', 'desc')
    .get();
  const statuses = snapshot.docs.map((doc) => doc.data() as MessageStatus);
  const messages = await Promise.all(
    statuses.map(async (status): Promise<Message> => {
      const doc = await database.collection('messages').doc(String(status.msg_id)).get();
      return { ...(doc.data() ?? {}), status };
    }),
  );
  const ms = performance.now() - started;
  if (messages.length !== expected) {
    throw new Error(`direct fan-out read ${messages.length} of ${expected} messages`);
  }
  return { ms, messages };
}
