/*
 * Builds a Fastify plugin that serves the console page and, in a nested scope, the JSON API. A
 * request in that scope passes the key check first, then its handler turns body and path text into
 * typed values with the bodyFields readers, and hands them to Deliveries, the message functions or
 * the context's stores. Refusals are thrown as ConsoleError at whatever depth they arise and
 * become JSON answers in the scope's single error handler. The route handlers share one Deliveries
 * instance and the one context.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  asBody,
  coordinate,
  optionalPosition,
  optionalText,
  optionalWhole,
  requiredText,
  wholeParam,
} from './bodyFields';
import { consolePage } from './consolePage';
import { ConsoleError } from './consoleError';
import { consoleKeyMatches } from './consoleKey';
import { Deliveries } from './deliveries';
import { publishMessage, pushAgain } from './messagePublishing';
import type { TiffinPlan } from './deliveries';
import type { KitchenContext } from '../kitchenContext';

// The operator console: a page, and a JSON API behind the console key (X-Console-Key).

export function consoleRoutes(ctx: KitchenContext, consoleKey: string) {
  const deliveries = new Deliveries(ctx);

  // The registrationId is used to count a device's open streams and is then dropped from the
  // answer; clients address a device by its installationId.
  const devices = () =>
    ctx.push.listDevices().map(({ registrationId, ...device }) => ({
      ...device,
      openStreams: ctx.hub.openStreams(registrationId),
    }));

  return async function register(app: FastifyInstance): Promise<void> {
    // Registered outside the nested scope, so the page loads without a key; the person types the
    // key into the page itself.
    app.get('/console', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('content-security-policy', "frame-ancestors 'none'")
        .send(consolePage()),
    );

    // The nested register gives the hook and error handler a scope of their own. Put on app
    // directly, the hook would also demand the key for the page route above.
    await app.register(async (api) => {
      // onRequest runs before the body is parsed, so a request with a wrong key is answered
      // without reading its JSON. Returning the reply after sending it is what stops an async hook
      // from continuing to the handler.
      api.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
        if (!consoleKeyMatches(request.headers['x-console-key'], consoleKey)) {
          return reply.code(401).send({ error: 'A valid X-Console-Key header is required' });
        }
      });
      // Three cases in order: a ConsoleError keeps its own status and message; another error
      // carrying a status below 500, such as Fastify's refusal of malformed JSON, is answered as
      // 400 with its message; the rest is logged and answered with a fixed text, so internal
      // details stay in the log.
      api.setErrorHandler((error, request, reply) => {
        if (error instanceof ConsoleError)
          return reply.code(error.statusCode).send({ error: error.message });
        const status = (error as { statusCode?: number }).statusCode;
        // The answer is 400 whatever the original status was: a body over Fastify's size limit
        // arrives here as 413 and leaves as 400.
        if (typeof status === 'number' && status < 500) {
          return reply.code(400).send({ error: (error as Error).message });
        }
        request.log.error({ err: error }, 'console request failed');
        return reply.code(500).send({ error: 'Internal error' });
      });

      type P<T> = FastifyRequest<{ Params: T }>;

      api.get('/console/api/overview', async () => ({
        members: ctx.members.list().map((m) => ({
          userId: m.userId,
          orvaNumber: m.orvaNumber,
          fullName: m.profile.FULLNAME,
        })),
        messages: ctx.documents.list('', 'messages').length,
        routes: deliveries.listRoutes(),
        devices: devices(),
      }));

      api.get('/console/api/members', async () =>
        ctx.members
          .list()
          .map((m) => ({ userId: m.userId, orvaNumber: m.orvaNumber, profile: m.profile })),
      );

      api.post('/console/api/messages', async (request, reply) => {
        const body = asBody(request.body);
        const to = body.to;
        // This checks the form alone. Whether the number belongs to a member is decided in
        // publishMessage, which answers 404 if not.
        if (to !== 'all' && !(typeof to === 'number' && Number.isSafeInteger(to))) {
          throw new ConsoleError(400, 'to must be a member\'s user id or "all"');
        }
        // Read by hand because null is a legal value here and optionalText would refuse it. Left
        // out, the company gets the default name in publishMessage; null is passed on as null.
        const company = body.company_name;
        if (company !== undefined && company !== null && typeof company !== 'string') {
          throw new ConsoleError(400, 'company_name must be a text or null');
        }
        // The field readers run while this argument is being built, so a bad field throws before
        // publishMessage starts and nothing is stored. A missing push counts as yes; the literal
        // false turns it off.
        const result = publishMessage(ctx, {
          to,
          msgTitle: requiredText(body, 'msg_title', 500),
          plainMsg: requiredText(body, 'plain_msg', 5000),
          msgBody: optionalText(body, 'msg_body', 200_000),
          companyName: company as string | null | undefined,
          deptName: optionalText(body, 'dept_name', 500),
          msgId: optionalWhole(body, 'msgId'),
          push: body.push !== false,
        });
        return reply.code(201).send(result);
      });

      api.post('/console/api/messages/:msgId/push', async (request: P<{ msgId: string }>) => {
        const body = asBody(request.body);
        // The cast holds because the key is known to be present: optionalWhole then either returns
        // a number or throws. A userId of null is therefore refused rather than read as "push to
        // everyone".
        return pushAgain(ctx, wholeParam(request.params.msgId, 'msgId'), {
          ...(body.userId === undefined ? {} : { userId: optionalWhole(body, 'userId') as number }),
          tapped: body.tapped === true,
        });
      });

      api.get('/console/api/devices', async () => devices());

      api.post(
        '/console/api/devices/:installationId/token-refresh',
        async (request: P<{ installationId: string }>) => {
          // The refresh has to come first, since its result supplies both the new token and the
          // registrationId whose streams receive it.
          const refreshed = ctx.push.refresh(request.params.installationId);
          if (!refreshed)
            throw new ConsoleError(404, 'No device registered with that installationId');
          const delivered = ctx.hub.send(refreshed.registrationId, 'token', {
            token: refreshed.token,
          });
          return { installationId: request.params.installationId, delivered };
        },
      );

      api.get('/console/api/routes', async () => deliveries.listRoutes());

      api.post('/console/api/routes', async (request, reply) => {
        const body = asBody(request.body);
        if (!Array.isArray(body.tiffins)) throw new ConsoleError(400, 'tiffins must be a list');
        // The complete list is converted before createRoute is called, so one bad entry refuses
        // the whole route. A null entry becomes an empty object in asBody and fails on its missing
        // userId.
        const tiffins: TiffinPlan[] = body.tiffins.map((raw: unknown) => {
          const t = asBody(raw);
          const userId = optionalWhole(t, 'userId');
          if (userId === undefined) throw new ConsoleError(400, 'each tiffin needs a userId');
          // Limits the length here; createRoute checks that the text is a valid time stamp.
          const etaFrom = optionalText(t, 'eta_from', 64);
          const etaTo = optionalText(t, 'eta_to', 64);
          return {
            tiffinId: requiredText(t, 'tiffinId', 200),
            userId,
            lat: coordinate(t, 'lat', 90),
            lng: coordinate(t, 'lng', 180),
            ...(etaFrom === undefined ? {} : { etaFrom }),
            ...(etaTo === undefined ? {} : { etaTo }),
          };
        });
        const routeId = optionalWhole(body, 'routeId');
        const dispatcherContact = optionalText(body, 'dispatcher_contact', 100);
        const vehicleNumber = optionalText(body, 'vehicle_number', 100);
        // Absent values are left out of the plan instead of being passed as undefined, and
        // createRoute fills in its defaults for them.
        const created = deliveries.createRoute({
          tiffins,
          quoteTwice: body.quoteTwice === true,
          ...(routeId === undefined ? {} : { routeId }),
          ...(dispatcherContact === undefined ? {} : { dispatcherContact }),
          ...(vehicleNumber === undefined ? {} : { vehicleNumber }),
        });
        // The answer is read back through describeRoute, so it has the same shape as the other
        // route answers.
        return reply.code(201).send(deliveries.describeRoute(created.routeId));
      });

      api.get('/console/api/routes/:routeId', async (request: P<{ routeId: string }>) =>
        deliveries.describeRoute(wholeParam(request.params.routeId, 'routeId')),
      );

      // The position is optional: an empty body confirms the route and leaves its location as it
      // was.
      api.post('/console/api/routes/:routeId/confirm', async (request: P<{ routeId: string }>) =>
        deliveries.confirm(
          wholeParam(request.params.routeId, 'routeId'),
          optionalPosition(asBody(request.body)),
        ),
      );

      api.post('/console/api/routes/:routeId/location', async (request: P<{ routeId: string }>) => {
        // undefined means that both coordinates were missing. If just one is missing,
        // optionalPosition has already thrown with that key's name.
        const at = optionalPosition(asBody(request.body));
        if (!at) throw new ConsoleError(400, 'latitude and longitude are required');
        return deliveries.move(wholeParam(request.params.routeId, 'routeId'), at);
      });

      // The tiffinId stays a text and is checked inside deliver, before it becomes part of a
      // document path.
      api.post(
        '/console/api/routes/:routeId/tiffins/:tiffinId/deliver',
        async (request: P<{ routeId: string; tiffinId: string }>) =>
          deliveries.deliver(
            wholeParam(request.params.routeId, 'routeId'),
            request.params.tiffinId,
            optionalText(asBody(request.body), 'deliveryDate', 100),
          ),
      );

      api.get('/console/api/feedback', async () => ctx.feedback.list());
    });
  };
}
