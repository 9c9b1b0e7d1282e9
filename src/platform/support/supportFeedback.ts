// Sending the member's feedback to the kitchen's support service.
import type { SupportUserValue } from './userVoiceModule';

/**
 * Absent values have no key at all, so spreading this into the request body adds nothing for them.
 */
export interface SupportUser {
  userId?: string;
  name?: string;
  email?: string;
}

/**
 * Failures come back as values with a reason fit to show, so callers must check `ok` before
 * reading it.
 */
export type FeedbackOutcome = { ok: true } | { ok: false; reason: string };

export const EMPTY_FEEDBACK_REASON = 'Please write your feedback first.';

/** Values as the preferences hold them; absent ones stay absent. */
export function supportUser(
  userId: SupportUserValue,
  name: SupportUserValue,
  email: SupportUserValue,
): SupportUser {
  const user: SupportUser = {};
  // Explicit comparisons instead of a truthiness test keep a numeric 0, which becomes '0'.
  if (userId !== null && userId !== undefined && userId !== '') user.userId = String(userId);
  if (name !== null && name !== undefined && name !== '') user.name = String(name);
  if (email !== null && email !== undefined && email !== '') user.email = String(email);
  return user;
}

async function serverReason(response: Response): Promise<string | undefined> {
  try {
    const body = (await response.json()) as { error?: unknown; message?: unknown };
    // `error` wins over `message` unless it is null or undefined; an empty `error` therefore
    // yields no reason. A JSON `null` body throws here and is caught below.
    const reason = body.error ?? body.message;
    return typeof reason === 'string' && reason !== '' ? reason : undefined;
  } catch {
    return undefined;
  }
}

export async function sendFeedback(
  fetchFn: typeof fetch,
  supportUrl: string,
  user: SupportUser,
  text: string,
): Promise<FeedbackOutcome> {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, reason: EMPTY_FEEDBACK_REASON };
  let response: Response;
  try {
    // Joined without a separator, so `supportUrl` must end in a slash.
    response = await fetchFn(`${supportUrl}feedback`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'include',
      body: JSON.stringify({ ...user, text: trimmed }),
    });
  } catch (error) {
    const detail = error instanceof Error && error.message ? `: ${error.message}` : '';
    return { ok: false, reason: `Could not send your feedback${detail}` };
  }
  if (response.ok) return { ok: true };
  // Reached only for statuses outside 200 to 299.
  const reason = await serverReason(response);
  return { ok: false, reason: reason ?? `Could not send your feedback (HTTP ${response.status})` };
}
