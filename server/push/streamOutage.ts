import type { FastifyInstance } from 'fastify';
import type { PushHub } from './pushHub';

// The push relay's streams cut while the rest of the kitchen keeps answering, as when the
// relay alone restarts behind the same address: for trying the app's reconnection. While cut,
// a new stream is refused with 503.

export interface StreamOutage {
  /** Ends every open stream and refuses new ones. */
  cut(): void;
  restore(): void;
}

export function streamOutage(app: FastifyInstance, hub: PushHub): StreamOutage {
  let cut = false;
  app.addHook('onRequest', async (request, reply) => {
    if (!cut || !request.url.startsWith('/push/stream')) return;
    return reply
      .code(503)
      .header('retry-after', '60')
      .send({ error: 'The push relay is restarting' });
  });
  return {
    cut() {
      cut = true;
      hub.endAll();
    },
    restore() {
      cut = false;
    },
  };
}
