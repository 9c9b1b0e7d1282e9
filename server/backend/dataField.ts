// The backend's requests carry one form field, DATA, holding a JSON object.

export type DataField = { ok: true; data: Record<string, unknown> } | { ok: false; reason: string };

export function readDataField(body: unknown): DataField {
  const raw =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).DATA : undefined;
  if (typeof raw !== 'string') return { ok: false, reason: 'The form field DATA is missing.' };
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return { ok: false, reason: 'The form field DATA is not valid JSON.' };
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return { ok: false, reason: 'The form field DATA must hold a JSON object.' };
  }
  return { ok: true, data: data as Record<string, unknown> };
}

/** An identity number as text; JSON numbers count by their decimal text. */
export function numberText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}
