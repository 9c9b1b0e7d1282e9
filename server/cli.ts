/*
 * Reads the settings, starts the kitchen on a database file in the data folder, prints a banner
 * and then stays up until a signal arrives. Wrong options end it with exit code 2, and a failed
 * start ends it with code 1 and a message that names the address tried.
 */
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { openDatabase } from './storage/database';
import { MemberStore } from './storage/memberStore';
import { HELP_TEXT, parseCli } from './cliSettings';
import { startKitchen } from './startKitchen';
import { startFailureMessage } from './startFailureMessage';

// `npm run kitchen`: the local kitchen with its database under the data folder, seeded with
// the demo data on first start.

let place = { host: '127.0.0.1', port: 4280 };

async function main(): Promise<void> {
  const parsed = parseCli(process.argv.slice(2), process.env);
  if (parsed.kind === 'help') {
    process.stdout.write(HELP_TEXT);
    return;
  }
  if (parsed.kind === 'error') {
    process.stderr.write(`${parsed.message}\n`);
    // Setting the code instead of calling exit lets the process end by itself once the message is
    // written.
    process.exitCode = 2;
    return;
  }
  const settings = parsed.settings;
  // Kept outside main so that the catch handler at the end can name the address; it must be set
  // before the start that may fail.
  place = { host: settings.host, port: settings.port };
  const dataDir = resolve(settings.dataDir);
  mkdirSync(dataDir, { recursive: true });
  const database = join(dataDir, 'kitchen.sqlite');
  // Without an app folder setting, dist is used if it holds an index.html, looked up from the
  // current working directory.
  const appDir = settings.appDir ?? (existsSync('dist/index.html') ? 'dist' : undefined);

  // Optional settings are left out of the object entirely when undefined. The key file is read
  // while the object is built, so an unreadable file fails before anything listens.
  const kitchen = await startKitchen({
    host: settings.host,
    port: settings.port,
    database,
    seed: true,
    projectId: settings.projectId,
    demoPassword: settings.demoPassword,
    ...(settings.consoleKey === undefined ? {} : { consoleKey: settings.consoleKey }),
    ...(appDir === undefined ? {} : { appDir }),
    appOrigins: settings.appOrigins,
    ...(settings.signingKeyFile === undefined
      ? {}
      : { signingKey: readFileSync(settings.signingKeyFile, 'utf8') }),
    logger: settings.logRequests ? true : 'errors',
  });

  // A second connection serves just to list the members for the banner. It opens after
  // startKitchen, when the seeding is done, and closes at once.
  const readDb = openDatabase(database);
  const members = new MemberStore(readDb).list();
  readDb.close();

  // The console key is printed if it was generated, and the password if it is the default. Values
  // the operator chose are described but not shown.
  const lines = [
    '',
    `Local kitchen at ${kitchen.url}`,
    `  database ${database}${kitchen.seeded ? ' (created and seeded now)' : ''}`,
    `  app ${appDir === undefined ? 'not built (run: npx vite build)' : resolve(appDir)}`,
    `  console ${kitchen.url}/console`,
    settings.consoleKey === undefined
      ? `  console key ${kitchen.consoleKey} (generated; set KITCHEN_CONSOLE_KEY to keep one)`
      : '  console key from KITCHEN_CONSOLE_KEY / --console-key',
    '  members (user id, ORVA number, name):',
    ...members.map((m) => `    ${m.userId}  ${m.orvaNumber}  ${m.profile.FULLNAME}`),
    settings.demoPasswordIsDefault
      ? `  members' password: ${settings.demoPassword} (the local demo default; see server/README.md)`
      : "  members' password: the KITCHEN_DEMO_PASSWORD setting given when the database was created",
    settings.logRequests
      ? '  requests are logged below'
      : '  requests are not logged (--log-requests or KITCHEN_LOG_REQUESTS=1 to see them)',
    '',
  ];
  process.stdout.write(lines.join('\n'));

  let closing = false;
  const stop = (signal: string) => {
    // A second signal while closing ends the process at once with code 1, which gives a way out if
    // closing hangs.
    if (closing) process.exit(1);
    closing = true;
    process.stdout.write(`\n${signal}: closing the kitchen\n`);
    kitchen.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`close failed: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  process.stderr.write(startFailureMessage(error, place));
  process.exit(1);
});
