// The local kitchen in a process of its own, for the phone tests, which run in Jest and cannot
// load the server's modules (started by kitchenControl.ts). Its options come as JSON in the
// first argument; it tells the parent its address, then answers each command on the process
// channel as a client of the kitchen would get it: through the operator console with its key,
// or as a member signed in through the real sign-in. SIGTERM, or the parent going away, closes
// it as a stop of the real kitchen does.
import Database from 'better-sqlite3';
import { startKitchen } from '../../server/startKitchen';
import {
  consoleCall,
  DatabaseClient,
  LISTED_STATUSES_QUERY,
  postData,
} from '../../server/testing/testFixtures';
import { signIn, signInWithIdToken } from '../../server/testing';
import type { KitchenCommand, KitchenProcessOptions, KitchenReply } from './kitchenControl';

const { withoutInstallationSecrets, ...options } = JSON.parse(
  process.argv[2] ?? '{}',
) as KitchenProcessOptions;
if (withoutInstallationSecrets) {
  const file = new Database(options.database);
  file.exec('DROP TABLE IF EXISTS push_installation_secrets');
  file.close();
}
const kitchen = await startKitchen({ ...options, seed: true });

async function asMember(orvaNumber: string): Promise<DatabaseClient> {
  const { idToken } = await signInWithIdToken(kitchen.url, orvaNumber, options.demoPassword);
  return new DatabaseClient(kitchen, idToken);
}

async function answer(command: KitchenCommand): Promise<unknown> {
  switch (command.do) {
    case 'cut':
      kitchen.pushStreams.cut();
      return null;
    case 'restore':
      kitchen.pushStreams.restore();
      return null;
    case 'console':
      return consoleCall(
        kitchen,
        command.body === undefined ? 'GET' : 'POST',
        `/${command.path}`,
        command.body,
      );
    case 'idToken':
      return (await signInWithIdToken(kitchen.url, command.orvaNumber, options.demoPassword))
        .idToken;
    case 'link': {
      // As the app's backend client records a device's token for its member.
      const { sessionId } = await signIn(kitchen.url, command.orvaNumber, options.demoPassword);
      const data = { 'INSTALLATION-OBJECT-ID': command.token, 'UNIQUE-ID': command.installationId };
      return (await postData(`${kitchen.url}/backend/installation`, data, sessionId)).status;
    }
    case 'fields':
      return (await (await asMember(command.orvaNumber)).fields(command.path)) ?? null;
    case 'listed':
      return (
        await (
          await asMember(command.orvaNumber)
        ).query(`users/${command.userId}`, LISTED_STATUSES_QUERY)
      ).body;
  }
}

const tell = (reply: KitchenReply) => process.send?.(reply);

process.on('message', (message) => {
  const { id, command } = message as { id: number; command: KitchenCommand };
  answer(command).then(
    (value) => tell({ id, value }),
    (error: unknown) => tell({ id, error: String(error) }),
  );
});

let closing: Promise<void> | undefined;
const close = () => {
  closing ??= kitchen.close().then(() => process.exit(0));
};
process.on('SIGTERM', close);
process.on('disconnect', close);
tell({ url: kitchen.url });
