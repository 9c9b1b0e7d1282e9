// The inbox's messages as the member sees them, made ready in memory before anything is timed:
// newest first, with the avatar letter, the date text and the row's spoken label.
import { benchMessage, benchStatusFacts } from '../benchMessages';

export interface FloorMessage {
  letter: string;
  company: string | null;
  date: string;
  dept: string;
  title: string;
  plain: string;
  unread: boolean;
  starred: boolean;
  label: string;
  avatarColor: string;
}

const AVATAR_COLORS = ['#5C6BC0', '#26A69A', '#EF5350', '#AB47BC', '#8D6E63', '#FFA726'];
const DATE_FORMAT = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});

export function floorMessages(inboxSize: number): FloorMessage[] {
  const list: FloorMessage[] = [];
  for (let id = inboxSize; id >= 1; id--) {
    const message = benchMessage(id);
    const facts = benchStatusFacts(inboxSize, id);
    const unread = facts.readAt === undefined;
    const starred = facts.starred === 1;
    const date = DATE_FORMAT.format(message.TIMESTAMP);
    const company = message.company_name;
    list.push({
      letter: company === null ? 'U' : company.charAt(0),
      company,
      date,
      dept: message.dept_name,
      title: message.msg_title,
      plain: message.plain_msg,
      unread,
      starred,
      label: [
        company ?? '',
        message.msg_title,
        date,
        unread ? 'unread' : '',
        starred ? 'starred' : '',
      ]
        .filter((part) => part !== '')
        .join(', '),
      avatarColor: AVATAR_COLORS[id % AVATAR_COLORS.length] ?? '#5C6BC0',
    });
  }
  return list;
}

/** The inbox's search rule: the lower-cased term in the company, the title or the text. */
export function matchesTerm(message: FloorMessage, term: string): boolean {
  const lower = term.toLowerCase();
  return (
    (message.company ?? '').toLowerCase().includes(lower) ||
    message.title.toLowerCase().includes(lower) ||
    message.plain.toLowerCase().includes(lower)
  );
}
