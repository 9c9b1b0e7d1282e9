/*
 * Answers requests that matched no route and errors that reached no handler of their own. Both
 * paths choose the body's shape by path prefix, so a client gets an error it can parse. Unmatched
 * page requests may instead receive the web app's index, and a separate static page covers the
 * case of an app not yet built.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { invalidArgument, ProtocolError } from '../firestore/protocolError';
import { escapeHtml } from './htmlEscape';
import { normalisedPath, routedPath } from './requestPath';

// Unknown addresses and failures outside the route groups' own handlers, answered in the
// form each service's clients read.

const JSON_PREFIXES = ['/backend/', '/push/', '/support/', '/orva/', '/console/api/'];

function notFound(
  request: FastifyRequest,
  reply: FastifyReply,
  appDir: string | undefined,
): FastifyReply {
  const path = normalisedPath(request.url);
  if (path.startsWith('/v1/'))
    return reply.code(404).send(new ProtocolError('NOT_FOUND', 'Unknown address').toBody());
  if (path.startsWith('/backend/'))
    return reply.code(404).send({ error_description: 'Unknown endpoint' });
  // The list holds /backend/ too, so the check above must stay first or those clients would get
  // "error" instead of "error_description".
  if (JSON_PREFIXES.some((p) => path.startsWith(p)))
    return reply.code(404).send({ error: 'Unknown endpoint' });
  // The web app routes in the browser: any other page address gets its index.
  if (appDir && request.method === 'GET' && existsSync(join(appDir, 'index.html'))) {
    return reply.sendFile('index.html');
  }
  // The path is already percent-decoded, so "/%3Cb%3E" arrives here as "/<b>" and must be escaped.
  return reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send(`<!doctype html><title>Not found</title><p>Nothing at ${escapeHtml(path)}.</p>`);
}

function failure(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // An error with no numeric status, or one below 400, counts as 500. Only the 500 range is logged
  // here, and its message is replaced so internal details stay out of the reply.
  const status =
    typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  const message = status >= 500 ? 'Internal error' : error.message;
  const path = routedPath(request);
  if (path.startsWith('/v1/'))
    return reply.code(status >= 500 ? 500 : 400).send(invalidArgument(message).toBody());
  if (path.startsWith('/backend/'))
    return reply.code(status >= 500 ? 500 : 400).send({ error_description: message });
  // Client errors collapse to 400, so 415 becomes 400; 413 keeps its code, but only outside /v1/
  // and /backend/.
  return reply.code(status >= 500 ? 500 : status === 413 ? 413 : 400).send({ error: message });
}

export function installFallbacks(app: FastifyInstance, appDir: string | undefined): void {
  app.setNotFoundHandler((request, reply) => notFound(request, reply, appDir));
  app.setErrorHandler(failure);
}

export function welcomePage(): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Local kitchen</title></head>
<body style="font-family: system-ui, sans-serif; padding: 24px">
<h1>Local kitchen</h1>
<p>The app is not built here yet (run <code>npx vite build</code>, or start with an app folder).</p>
<ul><li><a href="/console">Operator console</a></li><li><a href="/site/">Kitchen web site</a></li><li><a href="/orva/login">ORVA sign-in</a></li></ul>
</body></html>`;
}
