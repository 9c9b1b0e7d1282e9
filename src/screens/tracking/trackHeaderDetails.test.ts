/*
 * Compares the five header texts for documents with absent, textual, numeric and unusable fields.
 * The clock is frozen before each case because an absent end of the arrival window is filled with
 * the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '../../services/messageTypes';
import { trackHeaderDetails } from './trackHeaderDetails';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 2 is March; 21:05:09 is what appears as '9:05 PM' wherever an end is
  // missing.
  vi.setSystemTime(new Date(2026, 2, 4, 21, 5, 9));
});
afterEach(() => vi.useRealTimers());

describe('trackHeaderDetails', () => {
  const at = (hours: number, minutes: number) => new Date(2026, 2, 4, hours, minutes);
  // Date counts milliseconds, hence the division by 1000. The result is a bare object without
  // methods, so the code has to work from `seconds` alone.
  const plainStamp = (date: Date) => ({ seconds: date.getTime() / 1000, nanoseconds: 0 });

  it.each<{ name: string; route: DocumentData; tiffin: DocumentData; want: string[] }>([
    {
      name: 'absent fields',
      route: {},
      tiffin: {},
      want: ['9:05 PM', '9:05 PM', '', '', 'tel:'],
    },
    {
      name: 'text numbers and time stamps that lost their methods',
      route: { dispatcher_contact: '416-555-0199', vehicle_number: 'BXKT 204' },
      tiffin: { eta_from: plainStamp(at(9, 5)), eta_to: plainStamp(at(12, 30)) },
      want: ['9:05 AM', '12:30 PM', '416-555-0199', 'BXKT 204', 'tel:416-555-0199'],
    },
    {
      name: 'numbers stored as numbers',
      route: { dispatcher_contact: 4165550199, vehicle_number: 204 },
      tiffin: { eta_from: null, eta_to: at(0, 15) },
      want: ['9:05 PM', '12:15 AM', '4165550199', '204', 'tel:4165550199'],
    },
    {
      name: 'values that are neither text nor number',
      route: { dispatcher_contact: { number: 1 }, vehicle_number: null },
      tiffin: {},
      want: ['9:05 PM', '9:05 PM', '', '', 'tel:'],
    },
  ])('$name', ({ route, tiffin, want }) => {
    const details = trackHeaderDetails(route, tiffin);
    // The order here must match the order of the texts in each `want`.
    expect([
      details.arrivalStart,
      details.arrivalEnd,
      details.dispatcherContact,
      details.vehicleNumber,
      details.telephoneAddress,
    ]).toEqual(want);
  });
});
