// Members whose inboxes hold a chosen number of messages, generated straight into the
// kitchen's seed. Every status is already marked received, so fetching an inbox is exactly
// one query and one read per status, with no status writes in between.
import { timestamp, toFields } from '../server/toFields';
import type { Plain } from '../server/toFields';
import type { KitchenSeed, SeedMember } from '../server/seed/kitchenSeed';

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

const COMPANIES = ['Community Kitchen', 'Faiz Kitchen North', 'Thali Distribution', null];
const DEPARTMENTS = ['Kitchen', 'Distribution', 'Accounts', 'Volunteers'];
const WORDS = ['thali', 'menu', 'delivery', 'roti', 'dal', 'rice', 'volunteer', 'schedule'];

function messageFields(id: number): { [field: string]: Plain | undefined } {
  const word = WORDS[id % WORDS.length] ?? 'menu';
  const title = `Update ${id}: ${word} for the week`;
  const plain = `Dear member, this is message ${id} about the ${word}. Please read the details and let the kitchen know if anything is missing from your tiffin.`;
  return {
    msg_id: id,
    company_name: COMPANIES[id % COMPANIES.length] ?? null,
    dept_name: DEPARTMENTS[id % DEPARTMENTS.length] ?? 'Kitchen',
    msg_title: title,
    plain_msg: plain,
    msg_body: `<h3>${title}</h3><p>${plain}</p>`,
    // One message every ten minutes, newest highest.
    TIMESTAMP: timestamp(new Date(Date.UTC(2024, 0, 1) + id * 600_000)),
  };
}

/**
 * Statuses 1..n for a member. The list keeps the 53 highest and every starred one below
 * them, so all below the top 53 are starred and every status is listed.
 */
function statusFields(member: BenchMember, id: number): { [field: string]: Plain | undefined } {
  const top = id > member.inboxSize - 53;
  return {
    msg_id: id,
    user_id: member.userId,
    isDeleted: false,
    starred: top ? id % 2 : 1,
    receive_time: timestamp(new Date(Date.UTC(2024, 0, 1) + id * 600_000 + 5_000)),
    ...(id % 3 === 0 ? { read_time: timestamp(new Date(Date.UTC(2024, 6, 1))) } : {}),
    updated_by: 'App',
  };
}

export function benchSeed(): KitchenSeed {
  const largest = Math.max(...INBOX_SIZES);
  const documents: NonNullable<KitchenSeed['documents']> = {};
  for (let id = 1; id <= largest; id++) documents[`messages/${id}`] = toFields(messageFields(id));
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
