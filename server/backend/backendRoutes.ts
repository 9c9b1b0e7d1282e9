import type { FastifyInstance, FastifyReply } from 'fastify';
import { numberText, readDataField } from './dataField';
import { currentSession } from '../identity/sessionAuth';
import type { KitchenContext } from '../kitchenContext';
import type { Member } from '../storage/memberStore';

// The kitchen's backend: the member's profile, the device's installation record and the
// member's custom token for the auth service.

const FORM_LIMIT = 64 * 1024;
const MAX_TEXT = 512;

function fail(reply: FastifyReply, code: number, description: string): FastifyReply {
  return reply.code(code).send({ error_description: description });
}

function optionalText(data: Record<string, unknown>, key: string): string | undefined | null {
  const value = data[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > MAX_TEXT) return null;
  return value;
}

export function profileAnswer(member: Member): { 'USER-DETAILS': Record<string, string | number> } {
  return {
    'USER-DETAILS': {
      'USER-ID': member.userId,
      EMAIL: member.profile.EMAIL,
      FULLNAME: member.profile.FULLNAME,
      'HOF-ID': member.profile['HOF-ID'],
      'ORVA-ID': member.orvaNumber,
      'TIFFIN-Id': member.profile['TIFFIN-Id'],
      MOBILE: member.profile.MOBILE,
      'JAMAAT-NAME': member.profile['JAMAAT-NAME'],
    },
  };
}

type InstallationFields = { token: string; uniqueId: string; appVersion?: string; device?: string };

function readInstallation(data: Record<string, unknown>): InstallationFields | string {
  const token = optionalText(data, 'INSTALLATION-OBJECT-ID');
  const uniqueId = optionalText(data, 'UNIQUE-ID');
  const appVersion = optionalText(data, 'APP-VERSION');
  const device = optionalText(data, 'DEVICE');
  if (token === null || uniqueId === null || appVersion === null || device === null) {
    return `INSTALLATION-OBJECT-ID, UNIQUE-ID, APP-VERSION and DEVICE must be texts of at most ${MAX_TEXT} characters.`;
  }
  if (uniqueId === undefined || uniqueId === '') return 'UNIQUE-ID is required.';
  return {
    token: token ?? '',
    uniqueId,
    ...(appVersion === undefined ? {} : { appVersion }),
    ...(device === undefined ? {} : { device }),
  };
}

/**
 * Whether this request may write the installation record: a push token must be one the relay
 * issued to that very installation (only the device holds it). Without a token nothing is
 * linked: only the member the record already names may clear its token, and a record not
 * yet made, or unlinked, takes no member that way.
 */
function mayRecord(
  ctx: KitchenContext,
  fields: InstallationFields,
  userId: number | undefined,
): boolean {
  if (fields.token !== '')
    return ctx.push.installationOfTokenText(fields.token) === fields.uniqueId;
  return userId !== undefined && ctx.push.memberOfInstallation(fields.uniqueId) === userId;
}

export function backendRoutes(ctx: KitchenContext) {
  const record = (fields: InstallationFields, userId: number | undefined) =>
    ctx.push.recordInstallation({
      uniqueId: fields.uniqueId,
      token: fields.token === '' ? undefined : fields.token,
      appVersion: fields.appVersion,
      device: fields.device,
      userId,
    });

  return async function register(app: FastifyInstance): Promise<void> {
    app.post('/backend/profile', { bodyLimit: FORM_LIMIT }, async (request, reply) => {
      const form = readDataField(request.body);
      if (!form.ok) return fail(reply, 400, form.reason);
      const session = currentSession(request, ctx.sessions);
      const member = session ? ctx.members.find(session.userId) : undefined;
      const asked = numberText(form.data['ORVA-ID']);
      if (!member || asked === undefined || asked !== member.orvaNumber) {
        return fail(reply, 401, 'Access denied: sign in with this ORVA number first.');
      }
      // The profile request carries the device too; a signed-in one links its push token.
      const installation = readInstallation(form.data);
      if (typeof installation !== 'string' && mayRecord(ctx, installation, member.userId)) {
        record(installation, member.userId);
      }
      return profileAnswer(member);
    });

    app.post('/backend/installation', { bodyLimit: FORM_LIMIT }, async (request, reply) => {
      const form = readDataField(request.body);
      if (!form.ok) return fail(reply, 400, form.reason);
      const installation = readInstallation(form.data);
      if (typeof installation === 'string') return fail(reply, 400, installation);
      // The member comes from the session alone, never from the posted ORVA-ID. Without a
      // session only the device itself (holding its token) may unlink itself.
      const userId = currentSession(request, ctx.sessions)?.userId;
      if (userId === undefined && installation.token === '') {
        return fail(reply, 401, 'Sign in first: linking a device needs the member.');
      }
      if (!mayRecord(ctx, installation, userId)) {
        return fail(reply, 403, "This push token is not this installation's.");
      }
      record(installation, userId);
      return {};
    });

    // The member's custom token, which the app signs in with at the auth service to get the
    // ID token its database requests carry.
    app.post('/backend/auth/token', { bodyLimit: FORM_LIMIT }, async (request, reply) => {
      const session = currentSession(request, ctx.sessions);
      if (!session || !ctx.members.find(session.userId)) {
        return fail(reply, 401, 'Access denied: sign in first.');
      }
      const token = await ctx.tokens.mintCustomToken(String(session.userId), session.sessionKey);
      return reply.header('cache-control', 'no-store').send({ token });
    });
  };
}
