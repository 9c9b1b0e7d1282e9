import { randomBytes } from 'node:crypto';
import { KITCHEN_ORIGIN_MARK } from './seed/kitchenOrigin';
import Fastify from 'fastify';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import { openDatabase } from './storage/database';
import { createKitchenContext } from './kitchenContext';
import { databaseRoutes } from './firestore/databaseRoutes';
import { invalidArgument } from './firestore/protocolError';
import { orvaRoutes } from './identity/orvaRoutes';
import { authServiceRoutes } from './auth/authServiceRoutes';
import { loadSigningKey } from './auth/signingKey';
import { TokenIssuer } from './auth/tokenIssuer';
import { loadIndexDefinitions } from './firestore/indexDefinitions';
import { applySeed } from './seed/applySeed';
import { demoSeed } from './seed/demoSeed';
import { backendRoutes } from './backend/backendRoutes';
import { pageRoutes } from './backend/pageRoutes';
import { pushRoutes } from './push/pushRoutes';
import { streamOutage, type StreamOutage } from './push/streamOutage';
import { supportRoutes } from './support/supportRoutes';
import { consoleRoutes } from './console/consoleRoutes';
import { allowAppOrigins } from './http/appOriginsCors';
import { refuseForgedRequests } from './http/forgedRequests';
import { installFallbacks, welcomePage } from './http/fallbackHandlers';
import { toOrigin } from './http/origins';
import { normalisedPath } from './http/requestPath';
import { loggerOptions } from './http/requestLogging';
import type { KitchenSeed } from './seed/kitchenSeed';

export interface StartKitchenOptions {
  /** 0 picks a free port. Default 4280. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** ':memory:' (default) or a file path. */
  database?: string;
  /** true loads the demo data; an object loads a test's own; absent starts empty. */
  seed?: true | KitchenSeed;
  projectId?: string;
  demoPassword?: string;
  /** Generated when absent. */
  consoleKey?: string;
  /** A folder of the built web app, served at "/". */
  appDir?: string;
  /** Origins besides the kitchen's own that may embed the sign-in page and call in. */
  appOrigins?: string[];
  /** Every request logged, or only errors; none by default. */
  logger?: boolean | 'errors';
  /** RSA or P-256 private key (PEM) for the auth tokens; else one kept in the database. */
  signingKey?: string;
  /** The index definitions queries are held to; the deploy folder's by default. */
  indexesFile?: string;
}

export interface KitchenHandle {
  url: string;
  projectId: string;
  consoleKey: string;
  /** True when this start loaded the seed (a fresh database). */
  seeded: boolean;
  /** Cuts the push relay's streams while everything else answers. */
  pushStreams: StreamOutage;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 4280;
export const DEFAULT_PROJECT_ID = 'kitchen-local';
export const DEFAULT_DEMO_PASSWORD = 'kitchen-demo';
export const DEPLOYED_INDEXES = fileURLToPath(
  new URL('../deploy/firestore.indexes.json', import.meta.url),
);

// A URL the router cannot decode still gets the error body of the service it addressed.
function answerUnroutable(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const message = `Malformed address: ${error.message}`;
  if (normalisedPath(request.url).startsWith('/v1/'))
    void reply.code(400).send(invalidArgument(message).toBody());
  else void reply.code(400).send({ error_description: message });
}

// Listening on every interface, the kitchen still names itself by its loopback address.
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

function urlOf(host: string, port: number): string {
  const name = WILDCARD_HOSTS.has(host) ? '127.0.0.1' : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

export async function startKitchen(options: StartKitchenOptions = {}): Promise<KitchenHandle> {
  const host = options.host ?? '127.0.0.1';
  const projectId = options.projectId ?? DEFAULT_PROJECT_ID;
  const consoleKey = options.consoleKey ?? randomBytes(18).toString('base64url');
  const indexes = loadIndexDefinitions(options.indexesFile ?? DEPLOYED_INDEXES);
  const db = openDatabase(options.database ?? ':memory:');
  const appOrigins = (options.appOrigins ?? []).map((o) => {
    const origin = toOrigin(o);
    if (origin === undefined) throw new Error(`App origin "${o}" is not an http(s) origin`);
    return origin;
  });
  const appDir = options.appDir === undefined ? undefined : resolve(options.appDir);
  const tokens = new TokenIssuer(loadSigningKey(db, options.signingKey), projectId);
  const ctx = createKitchenContext(db, projectId, appOrigins, tokens, indexes);
  let url = '';

  const app = Fastify({
    logger:
      options.logger === 'errors'
        ? { ...loggerOptions, level: 'warn' }
        : options.logger
          ? loggerOptions
          : false,
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: 8192 },
    forceCloseConnections: true,
    frameworkErrors: answerUnroutable,
  });

  // Requests wait until the seed is in, so none sees a half-filled database.
  let releaseRequests: () => void = () => undefined;
  const seedDone = new Promise<void>((resolve) => (releaseRequests = resolve));
  app.addHook('onRequest', async () => seedDone);
  const pushStreams = streamOutage(app, ctx.hub);

  // An empty JSON body counts as none, as several clients send one with their POSTs.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('The body is not valid JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  installFallbacks(app, appDir);
  allowAppOrigins(app, appOrigins);
  refuseForgedRequests(app, appOrigins, () => url);
  await app.register(cookie);
  await app.register(formbody, { bodyLimit: 64 * 1024 });
  await app.register(databaseRoutes(ctx, () => url || undefined));
  await app.register(orvaRoutes(ctx, () => url));
  await app.register(authServiceRoutes(ctx));
  await app.register(backendRoutes(ctx));
  await app.register(pageRoutes(ctx));
  await app.register(pushRoutes(ctx));
  await app.register(supportRoutes(ctx));
  await app.register(consoleRoutes(ctx, consoleKey));
  if (appDir) {
    await app.register(fastifyStatic, { root: appDir, index: 'index.html', wildcard: false });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(welcomePage()),
    );
  }

  try {
    await app.listen({ port: options.port ?? DEFAULT_PORT, host });
    const address = app.server.address();
    const port =
      typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_PORT);
    url = urlOf(host, port);
    let seeded = false;
    if (options.seed !== undefined) {
      const seed =
        options.seed === true
          ? demoSeed(KITCHEN_ORIGIN_MARK, options.demoPassword ?? DEFAULT_DEMO_PASSWORD)
          : options.seed;
      seeded = await applySeed(db, ctx, seed, ctx.clock());
    }
    releaseRequests();
    return {
      url,
      projectId,
      consoleKey,
      seeded,
      pushStreams,
      async close() {
        ctx.hub.closeAll();
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    releaseRequests();
    await app.close().catch(() => undefined);
    db.close();
    throw error;
  }
}
