/*
 * Checks which fields of a message the search reads and how it compares them. One shared message
 * holds different words in each field, so a hit or a miss shows which field was read. The other
 * tests cover missing fields and letters outside ASCII.
 */
import { describe, expect, it } from 'vitest';
import { isItemContainsSearchTerm } from './isItemContainsSearchTerm';
import { makeMessage } from './testing/testMessage';

const message = makeMessage({
  id: 1,
  company: 'Northside Kitchen',
  title: 'Thali Menu for Friday',
  plain: 'Pick-up moves to 6 PM',
  dept: 'Logistics',
  body: '<p>secret body words</p>',
});

describe('isItemContainsSearchTerm', () => {
  // "Kitchen" ends the company and "Thali" starts the title, so joining the fields with a space
  // before searching would make the last case match.
  it.each([
    { term: 'northside', found: true },
    { term: 'KITCHEN', found: true },
    { term: 'menu for', found: true },
    { term: 'fRiDaY', found: true },
    { term: '6 pm', found: true },
    { term: 'pick-up', found: true },
    { term: '', found: true },
    { term: 'logistics', found: false }, // department is not searched
    { term: 'secret', found: false }, // nor the HTML body
    { term: 'saturday', found: false },
    { term: 'kitchen thali', found: false }, // not across fields
  ])('"$term" found=$found', ({ term, found }) => {
    expect(isItemContainsSearchTerm(message, term)).toBe(found);
  });

  it.each([
    { name: 'absent fields', m: makeMessage({ id: 2 }) },
    { name: 'null fields', m: makeMessage({ id: 2, company: null, title: null, plain: null }) },
  ])('$name count as empty text', ({ m }) => {
    // Turning a missing field into text with String() would make these two words findable.
    expect(isItemContainsSearchTerm(m, 'null')).toBe(false);
    expect(isItemContainsSearchTerm(m, 'undefined')).toBe(false);
    expect(isItemContainsSearchTerm(m, '')).toBe(true);
  });

  it('lower-cases the fields, so capitals in the message match small letters typed', () => {
    expect(isItemContainsSearchTerm(makeMessage({ plain: 'ÄPFEL' }), 'äpfel')).toBe(true);
  });
});
