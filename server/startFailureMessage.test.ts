/*
 * Checks the wording for a failed start, once against a real listen error and once against a plain
 * Error. The first case occupies a port, starts a kitchen on it and hands the resulting rejection
 * to the message function.
 */
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startKitchen, type KitchenHandle } from './startKitchen';
import { startFailureMessage } from './startFailureMessage';

let kitchen: KitchenHandle | undefined;
afterEach(async () => {
  await kitchen?.close();
  kitchen = undefined;
});

describe('a kitchen that cannot start', () => {
  it('on a taken port says how to choose another', async () => {
    const blocker = createServer();
    await new Promise<void>((done) => blocker.listen(0, '127.0.0.1', done));
    const port = (blocker.address() as { port: number }).port;
    try {
      // A rejection becomes the value under test. Should the start succeed after all, the handle
      // goes into kitchen so that afterEach closes it, and failure is undefined.
      const failure = await startKitchen({ port, database: ':memory:' }).then(
        (started) => ((kitchen = started), undefined),
        (error: unknown) => error,
      );
      const message = startFailureMessage(failure, { host: '127.0.0.1', port });
      expect(message).toContain(`port ${port} on 127.0.0.1 is already in use`);
      expect(message).toContain('--port');
      expect(message).toContain('KITCHEN_PORT');
    } finally {
      await new Promise((done) => blocker.close(done));
    }
  });

  it('otherwise gives the reason', () => {
    expect(startFailureMessage(new Error('disk full'), { host: '127.0.0.1', port: 1 })).toBe(
      'The kitchen could not start: disk full\n',
    );
  });
});
