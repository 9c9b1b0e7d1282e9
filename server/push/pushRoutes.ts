import type { FastifyInstance } from 'fastify';
import type { KitchenContext } from '../kitchenContext';

// The push-messaging service, played locally: devices register for a token and read their
// notifications from a server-sent-event stream. The first registration of an installation
// answers its secret too; a later one must send it back, or anyone knowing the id would get
// its pushes. No member's session stands in for it: a stream is the device's own.

const MAX_INSTALLATION_ID = 256;
const MAX_SECRET = 256;

export function pushRoutes(ctx: KitchenContext) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.post('/push/register', { bodyLimit: 4 * 1024 }, async (request, reply) => {
      const body = request.body as
        { installationId?: unknown; installationSecret?: unknown; token?: unknown } | undefined;
      const installationId = body?.installationId;
      const secret = body?.installationSecret;
      const relayToken = body?.token;
      if (
        typeof installationId !== 'string' ||
        installationId === '' ||
        installationId.length > MAX_INSTALLATION_ID
      ) {
        return reply.code(400).send({
          error: `installationId must be a text of 1 to ${MAX_INSTALLATION_ID} characters`,
        });
      }
      if (secret !== undefined && (typeof secret !== 'string' || secret.length > MAX_SECRET)) {
        return reply.code(400).send({ error: 'installationSecret must be a text' });
      }
      if (
        relayToken !== undefined &&
        (typeof relayToken !== 'string' || relayToken.length > MAX_SECRET)
      ) {
        return reply.code(400).send({ error: 'token must be a text' });
      }
      const registration = ctx.push.register(installationId, { secret, relayToken });
      if (!registration.ok) {
        return reply.code(403).send({
          error:
            'This installation is registered already: send its installationSecret (registered before secrets: one of its tokens)',
        });
      }
      return registration.secret === undefined
        ? { token: registration.token }
        : { token: registration.token, installationSecret: registration.secret };
    });

    app.get('/push/stream', async (request, reply) => {
      const { token } = request.query as { token?: unknown };
      const registrationId = typeof token === 'string' ? ctx.push.registrationOf(token) : undefined;
      if (registrationId === undefined)
        return reply.code(401).send({ error: 'unknown push token' });
      reply.hijack();
      const stream = reply.raw;
      stream.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
        ...corsHeaders(ctx, request.headers.origin),
      });
      stream.write(': connected\n\n');
      ctx.hub.attach(registrationId, stream);
    });
  };
}

// A hijacked reply skips the hooks that add these, so the stream sets them itself.
function corsHeaders(ctx: KitchenContext, origin: string | undefined): Record<string, string> {
  if (origin === undefined || !ctx.appOrigins.includes(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    vary: 'Origin',
  };
}
