/*
 * Serves the database protocol under /v1 through a single handler. Each request is first tied to a
 * caller, then its address is parsed and checked, and only then does the service plan or carry out
 * the work. Document reads, queries and batch reads come back as plans, which the answer helper
 * builds and sends, making large ones wait at a gate shared by all requests. Failures are thrown
 * from wherever they arise and turned into the protocol's error body by the scope's error handler.
 */
import { Readable, finished } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AnswerGate, LARGE_ANSWER_BYTES } from './answerGate';
import { DatabaseService } from './databaseService';
import type { PlannedAnswer } from './databaseService';
import { ProtocolError, invalidArgument } from './protocolError';
import { parseRequestTarget } from './requestTarget';
import { databaseCaller } from '../auth/idTokenAuth';
import type { KitchenContext } from '../kitchenContext';

// The document database's REST protocol under /v1, answering every failure with its error body.

export const DATABASE_BODY_LIMIT = 1024 * 1024;
/** Answers over 1 MiB built and sent at once; eight large queries together stay far under 1 GiB. */
const LARGE_ANSWERS_AT_ONCE = 2;

/**
 * Other query parameters on a read are refused instead of ignored, so a client learns that an
 * option it relies on has no effect here.
 */
const GET_PARAMS = new Set(['transaction']);

function sendError(reply: FastifyReply, error: ProtocolError): FastifyReply {
  return reply.code(error.httpCode).type('application/json; charset=utf-8').send(error.toBody());
}

/** Maps framework errors (body too large, unreadable body) onto the protocol's error body. */
export function toProtocolError(error: unknown): ProtocolError {
  if (error instanceof ProtocolError) return error;
  const fastifyError = error as { code?: string; statusCode?: number; message?: string };
  if (fastifyError.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return invalidArgument(`Request payload size exceeds the limit: ${DATABASE_BODY_LIMIT} bytes.`);
  }
  // Any other client error of the framework becomes INVALID_ARGUMENT with the framework's message,
  // so its own status code, such as 415, is not passed on.
  if (typeof fastifyError.statusCode === 'number' && fastifyError.statusCode < 500) {
    return invalidArgument(fastifyError.message ?? 'Bad request');
  }
  // The details of an unexpected error stay out of the answer. The error handler logs the original
  // error.
  return new ProtocolError('INTERNAL', 'Internal error');
}

export function databaseRoutes(ctx: KitchenContext, servedOrigin?: () => string | undefined) {
  const service = new DatabaseService(ctx, servedOrigin);
  // Made once per call of databaseRoutes and not per request: the limit only works if all requests
  // share the same gate.
  const gate = new AnswerGate(LARGE_ANSWERS_AT_ONCE);

  // A large answer waits for its place before it is built, and keeps it until the client has
  // taken the last of it, or has gone.
  const answer = async (request: FastifyRequest, reply: FastifyReply, planned: PlannedAnswer) => {
    // Exactly 1,048,576 estimated bytes still pass without waiting; one more needs a place. The
    // plan was made before this call, so an error in planning never takes up a place.
    const leave = planned.estimate > LARGE_ANSWER_BYTES ? await gate.enter() : undefined;
    // Registered before anything is built, so the place also comes back when build throws and an
    // error body is sent instead. It may run after the explicit leave below, which is harmless
    // because leave acts only once.
    if (leave) finished(reply.raw, leave);
    if (request.raw.socket.destroyed) {
      // Gone while it waited: nothing is built for no one.
      leave?.();
      // Tells Fastify that no reply will be sent through it, so it does not try to answer on the
      // closed connection.
      reply.hijack();
      return reply;
    }
    const { bytes, chunks } = planned.build();
    // The length is set by hand because a streamed body has none that Fastify could work out, so
    // bytes must equal the total size of the chunks.
    return reply
      .type('application/json; charset=utf-8')
      .header('content-length', String(bytes))
      .send(chunks.length === 1 ? chunks[0] : Readable.from(chunks));
  };

  return async function register(scope: FastifyInstance): Promise<void> {
    // Without the built-in parsers, the catch-all below sees every body, whatever content type the
    // client declares. This affects only this scope.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'string', bodyLimit: DATABASE_BODY_LIMIT },
      (_req, body, done) => {
        const text = typeof body === 'string' ? body : body.toString('utf8');
        // An empty or blank body is passed on as undefined and not treated as broken JSON, so a
        // call such as :beginTransaction can come without one.
        if (text.trim() === '') return done(null, undefined);
        try {
          done(null, JSON.parse(text));
        } catch (error) {
          done(
            invalidArgument(`Invalid JSON payload received. ${(error as Error).message}`),
            undefined,
          );
        }
      },
    );

    scope.setErrorHandler((error, request, reply) => {
      const protocolError = toProtocolError(error);
      // Only internal failures are logged as errors here. Refusals such as a bad argument or a
      // missing permission are ordinary answers.
      if (protocolError.status === 'INTERNAL')
        request.log.error({ err: error }, 'database request failed');
      return sendError(reply, protocolError);
    });

    const handle = async (request: FastifyRequest, reply: FastifyReply) => {
      // Comes first, so a request without a valid session is turned away before anything about its
      // address is answered.
      const who = await databaseCaller(request, ctx);
      const isPost = request.method === 'POST';
      const target = parseRequestTarget(request.url, isPost);
      if (target.projectId !== ctx.projectId) {
        throw new ProtocolError(
          'NOT_FOUND',
          `The project ${target.projectId} does not exist or it does not contain a database.`,
        );
      }
      if (request.method === 'GET' || request.method === 'HEAD') {
        for (const key of target.query.keys()) {
          if (!GET_PARAMS.has(key)) throw invalidArgument(`Unknown query parameter "${key}"`);
        }
        // Paths alternate between collection and document, so an odd count names a collection:
        // users/17/messages has three segments, users/17/messages/1 has four.
        if (target.segments.length % 2 === 1) {
          throw new ProtocolError(
            'UNIMPLEMENTED',
            'Listing a collection is not served by this database; use :runQuery.',
          );
        }
        return answer(
          request,
          reply,
          service.getDocument(who, target.segments, target.query.get('transaction')),
        );
      }
      if (!isPost) {
        reply.header('allow', 'GET, POST');
        throw new ProtocolError(
          'UNIMPLEMENTED',
          `Method ${request.method} is not supported here; use GET or POST.`,
        );
      }
      const body: unknown = request.body;
      switch (target.method) {
        case 'runQuery':
          return answer(request, reply, service.runQuery(who, target.segments, body));
        case 'batchGet':
        case 'beginTransaction':
        case 'commit':
        case 'rollback':
          // These four act on the database as a whole and take their document names from the body.
          // runQuery is kept apart because its path says which parent to search under.
          if (target.segments.length > 0) {
            throw new ProtocolError(
              'NOT_FOUND',
              `:${target.method} is served only at .../documents`,
            );
          }
          if (target.method === 'batchGet')
            return answer(request, reply, service.batchGet(who, body));
          // These results are returned directly and serialized by Fastify. They do not go through
          // the gate.
          if (target.method === 'beginTransaction') return service.beginTransaction(who, body);
          return target.method === 'commit'
            ? service.commit(who, body)
            : service.rollback(who, body);
        default:
          // No method name means a plain POST to a path, the protocol's way of creating a
          // document, so the message points to :commit instead.
          throw target.method === undefined
            ? new ProtocolError(
                'UNIMPLEMENTED',
                'Creating documents by POST is not supported; use :commit.',
              )
            : new ProtocolError(
                'UNIMPLEMENTED',
                `Method ":${target.method}" is not served by this database.`,
              );
      }
    };

    // PUT, PATCH and DELETE are registered only to be refused by the handler. Otherwise the
    // framework's own not-found answer would be sent in place of the protocol's error body.
    scope.route({
      method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      url: '/v1/*',
      handler: handle,
    });
  };
}
