/*
 * Turns the argument list and the environment into one settings object, a help request or an error
 * message, without printing or exiting. One table names each setting's option, variable and help
 * line; the parser looks options up in it, and the help text is generated from it. Options are
 * collected first, then each setting is read with the option before the variable before the
 * default.
 */
import { DEFAULT_DEMO_PASSWORD, DEFAULT_PORT, DEFAULT_PROJECT_ID } from './startKitchen';

// The settings of `npm run kitchen`: each a command-line option and an environment variable,
// the option winning.

export interface CliSettings {
  host: string;
  /**
   * From 0 to 65535, where 0 lets the system choose a free port.
   */
  port: number;
  dataDir: string;
  projectId: string;
  demoPassword: string;
  /**
   * True when neither the option nor the variable gave a password. Giving the default text
   * explicitly makes it false, and the start banner then doesn't print the password.
   */
  demoPasswordIsDefault: boolean;
  /**
   * Undefined means the kitchen generates a key at start.
   */
  consoleKey: string | undefined;
  appDir: string | undefined;
  appOrigins: string[];
  /** A file holding the private key (PEM) the auth tokens are signed with. */
  signingKeyFile: string | undefined;
  /** Every request as a log line; otherwise only errors, so the start banner stays in view. */
  logRequests: boolean;
}

interface SettingInfo {
  /**
   * Written without the leading dashes. The parser accepts lower-case letters and hyphens in a
   * name, so one with a digit would never be found.
   */
  option: string;
  env: string;
  help: string;
  /** On or off: given alone it means on, and takes no value after it. */
  flag?: true;
}

/**
 * An entry here is enough for the parser to accept the option and for the help to list it, but the
 * value reaches the program only if parseCli also reads it into its result. The satisfies check
 * keeps the exact keys, so a misspelt SETTINGS member fails to compile.
 */
const SETTINGS = {
  host: { option: 'host', env: 'KITCHEN_HOST', help: 'address to listen on (default 127.0.0.1)' },
  port: {
    option: 'port',
    env: 'KITCHEN_PORT',
    help: `port, 0 for any free one (default ${DEFAULT_PORT})`,
  },
  dataDir: {
    option: 'data-dir',
    env: 'KITCHEN_DATA_DIR',
    help: 'folder of the database file (default ./data)',
  },
  projectId: {
    option: 'project-id',
    env: 'KITCHEN_PROJECT_ID',
    help: `document database project id (default ${DEFAULT_PROJECT_ID})`,
  },
  demoPassword: {
    option: 'demo-password',
    env: 'KITCHEN_DEMO_PASSWORD',
    help: `password of the seeded members, used when the database is first created (default ${DEFAULT_DEMO_PASSWORD}, for the local demo only)`,
  },
  consoleKey: {
    option: 'console-key',
    env: 'KITCHEN_CONSOLE_KEY',
    help: 'operator console key (generated and printed when unset)',
  },
  appDir: {
    option: 'app-dir',
    env: 'KITCHEN_APP_DIR',
    help: 'folder of the built web app served at / (default ./dist when it exists)',
  },
  appOrigins: {
    option: 'app-origins',
    env: 'KITCHEN_APP_ORIGINS',
    help: "comma-separated origins besides the kitchen's own that may embed the sign-in page and call in",
  },
  signingKeyFile: {
    option: 'signing-key-file',
    env: 'KITCHEN_SIGNING_KEY_FILE',
    help: 'RSA or P-256 private key (PEM) signing the auth tokens (default: one generated at first start and kept in the database)',
  },
  logRequests: {
    option: 'log-requests',
    env: 'KITCHEN_LOG_REQUESTS',
    help: 'log every request as a JSON line (default: off, only errors are logged)',
    flag: true,
  },
} satisfies Record<string, SettingInfo>;

/**
 * Compared in lower case, so entries must be lower case too.
 */
const ON = new Set(['1', 'true', 'yes', 'on']);
const OFF = new Set(['0', 'false', 'no', 'off']);

/**
 * Built once when the module loads, so the table has to stand above it. The padding widths line up
 * the columns; a longer option or variable name would push its row out of line.
 */
export const HELP_TEXT = `Usage: npm run kitchen -- [options]

Runs the local kitchen: document database, ORVA sign-in, backend, web pages, push relay,
support and operator console, on one address. Each option can also be set by its
environment variable.

${Object.values(SETTINGS)
  .map((s: SettingInfo) => {
    const option = s.flag ? s.option : `${s.option}=…`;
    return `  --${option.padEnd(18)} ${s.env.padEnd(22)} ${s.help}`;
  })
  .join('\n')}
  --help               show this text
`;

export type ParsedCli =
  { kind: 'help' } | { kind: 'error'; message: string } | { kind: 'run'; settings: CliSettings };

export function parseCli(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): ParsedCli {
  // Keyed by option name, so an option given twice keeps its last value.
  const given = new Map<string, string>();
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] as string;
    // Arguments are read from left to right: an unknown option before --help is reported as an
    // error, and one after it is never looked at.
    if (arg === '--help' || arg === '-h') return { kind: 'help' };
    // For --port=5000 the groups are 'port' and '5000'. Without an equals sign the second group is
    // undefined, which differs from the empty text of --port= and sends the code on to the next
    // argument.
    const m = /^--([a-z-]+)(?:=(.*))?$/.exec(arg);
    const setting = m ? Object.values(SETTINGS).find((s) => s.option === m[1]) : undefined;
    if (!m || !setting) return { kind: 'error', message: `Unknown option "${arg}"; see --help` };
    let value = m[2];
    // This must come before the next argument is taken, or --log-requests --port 5000 would
    // swallow --port as its value.
    if (value === undefined && 'flag' in setting) value = 'true';
    if (value === undefined) {
      value = argv[i + 1];
      // Steps over the argument just used as a value, so that it isn't read as an option.
      i += 1;
      if (value === undefined)
        return { kind: 'error', message: `--${setting.option} needs a value` };
    }
    given.set(setting.option, value);
  }
  // An empty value counts as unset. An option given as --port= still hides its variable, because
  // ?? passes on only undefined or null, so the result is the default.
  const read = (setting: SettingInfo): string | undefined => {
    const value = given.get(setting.option) ?? env[setting.env];
    return value === undefined || value === '' ? undefined : value;
  };
  const portText = read(SETTINGS.port) ?? String(DEFAULT_PORT);
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
  // Text that isn't one to five digits became NaN. Any comparison with NaN is false, so the
  // negated form refuses it together with numbers above 65535; port < 0 || port > 65535 would let
  // NaN through.
  if (!(port >= 0 && port <= 65535))
    return { kind: 'error', message: `Port "${portText}" is not a port number` };
  const demoPassword = read(SETTINGS.demoPassword);
  const logText = (read(SETTINGS.logRequests) ?? 'false').toLowerCase();
  // Anything outside the two sets is refused instead of being taken as off, whether it came from
  // the option or the variable.
  if (!ON.has(logText) && !OFF.has(logText))
    return {
      kind: 'error',
      message: `--log-requests (KITCHEN_LOG_REQUESTS) is on or off, not "${logText}"`,
    };
  // Origins are split at commas, trimmed and stripped of blanks, so 'a, ,b' gives a and b. An
  // unset list splits into one blank entry, which the filter drops to leave an empty array.
  return {
    kind: 'run',
    settings: {
      host: read(SETTINGS.host) ?? '127.0.0.1',
      port,
      dataDir: read(SETTINGS.dataDir) ?? './data',
      projectId: read(SETTINGS.projectId) ?? DEFAULT_PROJECT_ID,
      demoPassword: demoPassword ?? DEFAULT_DEMO_PASSWORD,
      demoPasswordIsDefault: demoPassword === undefined,
      consoleKey: read(SETTINGS.consoleKey),
      appDir: read(SETTINGS.appDir),
      appOrigins: (read(SETTINGS.appOrigins) ?? '')
        .split(',')
        .map((o) => o.trim())
        .filter((o) => o !== ''),
      signingKeyFile: read(SETTINGS.signingKeyFile),
      logRequests: ON.has(logText),
    },
  };
}
