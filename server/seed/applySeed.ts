/*
 * Turns a seed object into rows of a fresh database in one pass. Everything that can fail on bad
 * input, or that has to be awaited, runs first: passwords are hashed, document paths and fields
 * parsed, and owner keys split. One synchronous transaction then writes the members, documents,
 * tiffin owners and the marker that isSeeded looks for. Because the marker is written last in that
 * same transaction, a failed load does not count as seeded.
 */
import { checkSegments, requireDocumentPath } from '../firestore/documentPaths';
import { parseFields } from '../firestore/values';
import { hashPassword } from '../identity/passwords';
import { readMeta, writeMeta } from '../storage/database';
import type { KitchenContext } from '../kitchenContext';
import type { KitchenDatabase } from '../storage/database';
import type { KitchenSeed } from './kitchenSeed';
import type { MemberProfile } from '../storage/memberStore';

function completeProfile(profile: Partial<MemberProfile>): MemberProfile {
  return {
    EMAIL: profile.EMAIL ?? '',
    FULLNAME: profile.FULLNAME ?? '',
    'HOF-ID': profile['HOF-ID'] ?? '',
    'TIFFIN-Id': profile['TIFFIN-Id'] ?? '',
    MOBILE: profile.MOBILE ?? '',
    'JAMAAT-NAME': profile['JAMAAT-NAME'] ?? '',
  };
}

const SEEDED = 'seeded_at';

export function isSeeded(db: KitchenDatabase): boolean {
  return readMeta(db, SEEDED) !== undefined;
}

/**
 * Loads a seed into a database that has never been seeded; a database seeded before is left
 * as it is, so data changed since survives a restart. Documents are checked like any write.
 */
export async function applySeed(
  db: KitchenDatabase,
  ctx: KitchenContext,
  seed: KitchenSeed,
  time: string,
): Promise<boolean> {
  if (isSeeded(db)) return false;
  // Hashing is asynchronous and the transaction callback below is not, so it must finish here.
  // Promise.all keeps the order of its input, so hashes[i] belongs to seed.members[i].
  const hashes = await Promise.all(seed.members.map((m) => hashPassword(m.password)));
  const documents = Object.entries(seed.documents ?? {}).map(([path, fields]) => {
    const segments = path.split('/');
    checkSegments(segments, path);
    return { path: requireDocumentPath(segments), fields: parseFields(fields, path) };
  });
  const owners = Object.entries(seed.tiffinOwners ?? {}).map(([path, userId]) => {
    // Both ids must be non-empty and free of slashes, and they stay text:
    // "routes/12/tiffin_id/117" gives routeId "12" and tiffinId "117".
    const m = /^routes\/([^/]+)\/tiffin_id\/([^/]+)$/.exec(path);
    if (!m)
      throw new Error(`tiffinOwners key "${path}" must be routes/<route id>/tiffin_id/<tiffin id>`);
    return { routeId: m[1] as string, tiffinId: m[2] as string, userId };
  });
  db.transaction(() => {
    seed.members.forEach((member, i) =>
      ctx.members.add({ ...member, profile: completeProfile(member.profile) }, hashes[i] as string),
    );
    for (const doc of documents) ctx.documents.put(doc.path, doc.fields, time);
    for (const o of owners) ctx.tiffinOwners.set(o.routeId, o.tiffinId, o.userId);
    writeMeta(db, SEEDED, time);
  })();
  return true;
}
