// Members whose inboxes hold a chosen number of messages, generated straight into the
// kitchen's seed (the messages themselves come from benchMessages). Every status is already marked received, so fetching an inbox is exactly
// one query and one read per status, with no status writes in between.
import { toFields } from '../server/toFields';
import type { Plain } from '../server/toFields';
import type { KitchenSeed, SeedMember } from '../server/seed/kitchenSeed';
import { benchMessage, benchStatusFacts } from './benchMessages';

export const BENCH_PASSWORD = 'bench-password';

export interface BenchMember {
  userId: number;
  orvaNumber: string;
  /** How many statuses the inbox list query returns for this member. */
  inboxSize: number;
}

/** An empty inbox, the three sizes of the figures, and nothing else. */
export const INBOX_SIZES = [0, 53, 1000, 10000] as const;

export function benchMember(inboxSize: number): BenchMember {
  const userId = 900 + INBOX_SIZES.indexOf(inboxSize as (typeof INBOX_SIZES)[number]);
  return { userId, orvaNumber: `4090${String(userId).padStart(4, '0')}`, inboxSize };
}

function statusFields(member: BenchMember, id: number): { [field: string]: Plain | undefined } {
  const facts = benchStatusFacts(member.inboxSize, id);
  return {
    msg_id: id,
    user_id: member.userId,
    isDeleted: false,
    starred: facts.starred,
    receive_time: facts.receivedAt,
    read_time: facts.readAt,
    updated_by: 'App',
  };
}

export function benchSeed(): KitchenSeed {
  const largest = Math.max(...INBOX_SIZES);
  const documents: NonNullable<KitchenSeed['documents']> = {};
  for (let id = 1; id <= largest; id++)
    documents[`messages/${id}`] = toFields({ ...benchMessage(id) });
  const members: SeedMember[] = [];
  for (const size of INBOX_SIZES) {
    const member = benchMember(size);
    members.push({
      userId: member.userId,
      orvaNumber: member.orvaNumber,
      password: BENCH_PASSWORD,
      profile: { FULLNAME: `Bench Member ${size}`, EMAIL: `bench${size}@example.org` },
    });
    for (let id = 1; id <= size; id++) {
      documents[`users/${member.userId}/messages/${id}`] = toFields(statusFields(member, id));
    }
  }
  return { members, documents };
}
