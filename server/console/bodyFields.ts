/*
 * Turns untrusted JSON and path text into typed values, or throws a ConsoleError with status 400
 * that names the offending key. Callers pass the raw body through asBody first, then read single
 * keys from the result; the optional readers give undefined for an absent key, while null counts
 * as a wrong value.
 */
import { ConsoleError } from './consoleError';

// Reading the console's JSON bodies with clear refusals.

export type Body = Record<string, unknown>;

export function asBody(raw: unknown): Body {
  if (raw === undefined || raw === null) return {};
  // Arrays need their own test because typeof reports them as 'object' too.
  if (typeof raw !== 'object' || Array.isArray(raw))
    throw new ConsoleError(400, 'The body must be a JSON object');
  return raw as Body;
}

export function optionalText(body: Body, key: string, max = 20_000): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > max) {
    throw new ConsoleError(400, `${key} must be a text of at most ${max} characters`);
  }
  return value;
}

export function requiredText(body: Body, key: string, max = 20_000): string {
  const value = optionalText(body, key, max);
  // Trimming serves the blank test alone: "  " is refused, but " Soup " is returned with its
  // spaces.
  if (value === undefined || value.trim() === '') throw new ConsoleError(400, `${key} is required`);
  return value;
}

export function optionalWhole(body: Body, key: string): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    throw new ConsoleError(400, `${key} must be a whole number greater than 0`);
  }
  return value;
}

export function wholeParam(text: string, key: string): number {
  // Fifteen digits stay below 2^53, so Number is exact here. "007" gives 7, while "1e3", "-4" and
  // "" become NaN and are refused below.
  const value = /^\d{1,15}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value <= 0)
    throw new ConsoleError(400, `${key} must be a whole number greater than 0`);
  return value;
}

export function coordinate(body: Body, key: string, limit: number): number {
  const value = body[key];
  // The negated comparison also refuses NaN, which a plain "greater than limit" test would let
  // through.
  if (typeof value !== 'number' || !(Math.abs(value) <= limit)) {
    throw new ConsoleError(400, `${key} must be a number from -${limit} to ${limit}`);
  }
  return value;
}

export function optionalPosition(body: Body): { latitude: number; longitude: number } | undefined {
  // One coordinate without the other goes on to coordinate, which refuses the missing half.
  if (body.latitude === undefined && body.longitude === undefined) return undefined;
  return {
    latitude: coordinate(body, 'latitude', 90),
    longitude: coordinate(body, 'longitude', 180),
  };
}
