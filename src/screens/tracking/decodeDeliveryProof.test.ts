/*
 * Runs the proof decoder over good, partial and broken input, expecting two text fields every time
 * and never an exception.
 */
import { describe, expect, it } from 'vitest';
import { decodeDeliveryProof } from './decodeDeliveryProof';

/**
 * Also the base for partial results: spreading it and setting deliveryDate to '13:02' leaves the
 * image as empty text, which is what a missing photograph must give.
 */
const empty = { deliveryDate: '', deliveryProofImage: '' };

describe('decodeDeliveryProof', () => {
  it.each([
    [
      'a full proof',
      '{"deliveryDate": "2026-09-04 13:02", "deliveryProofImage": "/9j/4AAQ"}',
      { deliveryDate: '2026-09-04 13:02', deliveryProofImage: '/9j/4AAQ' },
    ],
    [
      'a proof without a photograph',
      '{"deliveryDate": "13:02"}',
      { ...empty, deliveryDate: '13:02' },
    ],
    ['the empty record', '{}', empty],
    ['invalid JSON', '{"deliveryDate": ', empty],
    ['JSON that is not a record', '"13:02"', empty],
    ['JSON null', 'null', empty],
    ['fields that are not text', '{"deliveryDate": 5, "deliveryProofImage": null}', empty],
    ['an absent field', undefined, empty],
  ])('%s', (_label, text, expected) => {
    expect(decodeDeliveryProof(text)).toEqual(expected);
  });
});
