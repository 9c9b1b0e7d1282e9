// An app started from a tapped notification finds `?notification=<ticket>` in its address:
// a one-time number under which the notification worker holds the tapped message. The
// address never carries the message itself, so a crafted address cannot open a message
// or mark it received; only the worker, which showed the notification, can hand it over.
// The ticket is read once and taken out of the address, so a reload does not ask again.
export const NOTIFICATION_PARAM = 'notification';

const TICKET = /^[0-9a-f]{32}$/;

export function addressWithTicket(href: string, ticket: string): string {
  const url = new URL(href);
  url.searchParams.set(NOTIFICATION_PARAM, ticket);
  return url.toString();
}

export interface TakenTicket {
  /** The worker's ticket; null when the address had none or something else. */
  ticket: string | null;
  /** The address without the parameter; null when the address had none. */
  rest: string | null;
}

export function takeTicketFromAddress(href: string): TakenTicket {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return { ticket: null, rest: null };
  }
  const text = url.searchParams.get(NOTIFICATION_PARAM);
  if (text === null) return { ticket: null, rest: null };
  url.searchParams.delete(NOTIFICATION_PARAM);
  return { ticket: TICKET.test(text) ? text : null, rest: url.toString() };
}
