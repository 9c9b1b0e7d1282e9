// The bench's messages and each member's status facts, as plain values: the kitchen is seeded
// with them, and the floor pages draw the same rows from memory.

export const COMPANIES = ['Community Kitchen', 'Faiz Kitchen North', 'Thali Distribution', null];
const DEPARTMENTS = ['Kitchen', 'Distribution', 'Accounts', 'Volunteers'];
const WORDS = ['thali', 'menu', 'delivery', 'roti', 'dal', 'rice', 'volunteer', 'schedule'];
const START = Date.UTC(2024, 0, 1);

export interface BenchMessage {
  msg_id: number;
  company_name: string | null;
  dept_name: string;
  msg_title: string;
  plain_msg: string;
  msg_body: string;
  TIMESTAMP: Date;
}

export function benchMessage(id: number): BenchMessage {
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
    TIMESTAMP: new Date(START + id * 600_000),
  };
}

export interface BenchStatusFacts {
  starred: number;
  /** When the member read it; absent while unread. */
  readAt?: Date;
  receivedAt: Date;
}

/**
 * Statuses 1..n of an inbox of n. The list keeps the 53 highest and every starred one below
 * them, so all below the top 53 are starred and every status is listed.
 */
export function benchStatusFacts(inboxSize: number, id: number): BenchStatusFacts {
  const top = id > inboxSize - 53;
  return {
    starred: top ? id % 2 : 1,
    receivedAt: new Date(START + id * 600_000 + 5_000),
    ...(id % 3 === 0 ? { readAt: new Date(Date.UTC(2024, 6, 1)) } : {}),
  };
}
