// The local kitchen in a process of its own, for the phone tests, which run in Jest and cannot
// load the server's modules: started with its options as JSON in the first argument, it prints
// its address as one JSON line, then answers one JSON line on standard input with one line on
// standard output ("cut" and "restore" the push streams, a "console" call, a member's
// "idToken", a "link" of an installation's token to a member as the backend records it, a
// member's stored "status" of a message). SIGTERM closes it as a stop of the real kitchen does.
import { createInterface } from 'node:readline';
import Database from 'better-sqlite3';
import { startKitchen } from '../../../../server/startKitchen';
import { signIn, signInWithIdToken } from '../../../../server/testing';
import { DatabaseClient } from '../../../../server/testFixtures';

export interface KitchenProcessOptions {
  port: number;
  database: string;
  consoleKey: string;
  demoPassword: string;
  /** Starts on a database without its push installations' secrets, as an older one is. */
  withoutInstallationSecrets?: boolean;
}

export type KitchenCommand =
  | { do: 'cut' | 'restore' }
  | { do: 'console'; path: string; body?: unknown }
  | { do: 'idToken'; orvaNumber: string }
  | { do: 'link'; orvaNumber: string; installationId: string; token: string }
  | { do: 'status'; orvaNumber: string; path: string };

const { withoutInstallationSecrets, ...options } = JSON.parse(
  process.argv[2] ?? '{}',
) as KitchenProcessOptions;
if (withoutInstallationSecrets) {
  const file = new Database(options.database);
  file.exec('DROP TABLE IF EXISTS push_installation_secrets');
  file.close();
}
const kitchen = await startKitchen({ ...options, seed: true });

async function answer(command: KitchenCommand): Promise<unknown> {
  switch (command.do) {
    case 'cut':
      kitchen.pushStreams.cut();
      return {};
    case 'restore':
      kitchen.pushStreams.restore();
      return {};
    case 'console': {
      const response = await fetch(`${kitchen.url}/console/api/${command.path}`, {
        method: command.body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', 'x-console-key': options.consoleKey },
        body: command.body === undefined ? undefined : JSON.stringify(command.body),
      });
      return response.json();
    }
    case 'idToken':
      return (await signInWithIdToken(kitchen.url, command.orvaNumber, options.demoPassword))
        .idToken;
    case 'link': {
      const { sessionId } = await signIn(kitchen.url, command.orvaNumber, options.demoPassword);
      const data = { 'INSTALLATION-OBJECT-ID': command.token, 'UNIQUE-ID': command.installationId };
      const response = await fetch(`${kitchen.url}/backend/installation`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${sessionId}`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({ DATA: JSON.stringify(data) }).toString(),
      });
      return response.status;
    }
    case 'status': {
      const { idToken } = await signInWithIdToken(
        kitchen.url,
        command.orvaNumber,
        options.demoPassword,
      );
      return (await new DatabaseClient(kitchen, idToken).fields(command.path)) ?? null;
    }
  }
}

createInterface({ input: process.stdin }).on('line', (line) => {
  const { id, ...command } = JSON.parse(line) as KitchenCommand & { id: number };
  answer(command as KitchenCommand).then(
    (result) => process.stdout.write(`${JSON.stringify({ id, result })}\n`),
    (error: unknown) => process.stdout.write(`${JSON.stringify({ id, error: String(error) })}\n`),
  );
});
process.on('SIGTERM', () => {
  void kitchen.close().then(() => process.exit(0));
});
process.stdout.write(`${JSON.stringify({ url: kitchen.url })}\n`);
