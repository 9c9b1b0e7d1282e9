/*
 * Calls parseCli with argument lists and environment objects written out in each test, so nothing
 * depends on the real process environment. The cases cover defaults, precedence, the on/off flag,
 * refusals and the help text.
 */
import { describe, expect, it } from 'vitest';
import { HELP_TEXT, parseCli } from './cliSettings';

describe('kitchen command settings', () => {
  it('defaults every setting', () => {
    // toEqual treats an undefined member like an absent one, so the undefined entries record what
    // is expected without requiring the key to exist.
    expect(parseCli([], {})).toEqual({
      kind: 'run',
      settings: {
        host: '127.0.0.1',
        port: 4280,
        dataDir: './data',
        projectId: 'kitchen-local',
        demoPassword: 'kitchen-demo',
        demoPasswordIsDefault: true,
        consoleKey: undefined,
        appDir: undefined,
        appOrigins: [],
        signingKeyFile: undefined,
        logRequests: false,
      },
    });
  });

  it.each<[string[], Record<string, string>, boolean]>([
    [['--log-requests'], {}, true],
    [['--log-requests', '--port', '5000'], {}, true],
    [['--log-requests=off'], { KITCHEN_LOG_REQUESTS: '1' }, false],
    [[], { KITCHEN_LOG_REQUESTS: 'true' }, true],
    [[], { KITCHEN_LOG_REQUESTS: '0' }, false],
  ])('logs requests with %j and %j: %s', (argv, env, logRequests) => {
    // The second row shows that a bare flag leaves the next argument alone: --port is still read
    // as an option. The third shows =off winning over a variable that says on.
    expect(parseCli(argv, env)).toMatchObject({ kind: 'run', settings: { logRequests } });
  });

  it('takes environment variables, and options over them', () => {
    // Port and console key are given both ways and the option wins, 5000 over 4000. The two option
    // spellings, with a space and with =, are both used.
    const parsed = parseCli(['--port', '5000', '--console-key=abc'], {
      KITCHEN_PORT: '4000',
      KITCHEN_HOST: '0.0.0.0',
      KITCHEN_DEMO_PASSWORD: 'secret',
      KITCHEN_APP_ORIGINS: 'http://localhost:5173, http://127.0.0.1:5173',
      KITCHEN_CONSOLE_KEY: 'from-env',
      KITCHEN_SIGNING_KEY_FILE: '/keys/kitchen.pem',
    });
    expect(parsed).toMatchObject({
      kind: 'run',
      settings: {
        host: '0.0.0.0',
        port: 5000,
        consoleKey: 'abc',
        demoPassword: 'secret',
        demoPasswordIsDefault: false,
        appOrigins: ['http://localhost:5173', 'http://127.0.0.1:5173'],
        signingKeyFile: '/keys/kitchen.pem',
      },
    });
  });

  it.each([
    [['--port', '70000'], /not a port/],
    [['--port=4x'], /not a port/],
    [['--colour'], /Unknown option/],
    [['--host'], /needs a value/],
    [['--log-requests=maybe'], /is on or off/],
  ])('refuses %j', (argv, message) => {
    // 70000 passes the digit check but exceeds 65535, while 4x fails the digit check. --host comes
    // last, so no argument is left to be its value.
    const parsed = parseCli(argv, {});
    expect(parsed.kind).toBe('error');
    // The comparison narrows the type so that message can be read; for another kind the expression
    // is false and the match fails.
    expect(parsed.kind === 'error' && parsed.message).toMatch(message);
  });

  it('lists each setting with its variable in the help', () => {
    expect(parseCli(['--help'], {})).toEqual({ kind: 'help' });
    // The names are written out instead of taken from the settings table, so a new setting has to
    // be added here by hand.
    for (const name of [
      'KITCHEN_HOST',
      'KITCHEN_PORT',
      'KITCHEN_DATA_DIR',
      'KITCHEN_PROJECT_ID',
      'KITCHEN_DEMO_PASSWORD',
      'KITCHEN_CONSOLE_KEY',
      'KITCHEN_APP_DIR',
      'KITCHEN_APP_ORIGINS',
      'KITCHEN_SIGNING_KEY_FILE',
      'KITCHEN_LOG_REQUESTS',
    ]) {
      expect(HELP_TEXT).toContain(name);
    }
  });
});
