// The kitchen for the phone journeys, in a process of its own (started by kitchenProcess.ts):
// the demo data in memory on a free port. It tells the parent its address, then answers the
// parent's reads as the main member over the kitchen's own HTTP protocol, and publishes
// through the operator console, so the journey checks the kitchen the way a client sees it.
import { startKitchen } from '../../server/startKitchen';
import { DatabaseClient, LISTED_STATUSES_QUERY } from '../../server/testFixtures';
import { signInWithIdToken } from '../../server/testing';
import { MAIN_MEMBER, type KitchenRequest } from './kitchenRequests';

const kitchen = await startKitchen({ port: 0, database: ':memory:', seed: true });

async function member(): Promise<DatabaseClient> {
  const { idToken } = await signInWithIdToken(
    kitchen.url,
    MAIN_MEMBER.orvaNumber,
    MAIN_MEMBER.password,
  );
  return new DatabaseClient(kitchen, idToken);
}

async function answer(request: KitchenRequest): Promise<unknown> {
  switch (request.op) {
    case 'fields':
      return (await member()).fields(request.path);
    case 'listed':
      return (await (await member()).query(`users/${MAIN_MEMBER.userId}`, LISTED_STATUSES_QUERY))
        .body;
    case 'publish': {
      const response = await fetch(`${kitchen.url}/console/api/messages`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-console-key': kitchen.consoleKey },
        body: JSON.stringify(request.message),
      });
      return { status: response.status, body: (await response.json()) as unknown };
    }
  }
}

process.on('message', (message) => {
  const request = message as KitchenRequest & { id: number };
  answer(request).then(
    (value) => process.send?.({ id: request.id, value }),
    (error: unknown) => process.send?.({ id: request.id, error: String(error) }),
  );
});
process.send?.({ url: kitchen.url, projectId: kitchen.projectId });
const close = () => void kitchen.close().then(() => process.exit(0));
process.on('disconnect', close);
process.on('SIGTERM', close);
