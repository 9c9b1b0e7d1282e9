/*
 * Checks the profile screen against details put into an in-memory preference store before the
 * screen opens. Each test fills the store, pushes the screen onto a test stack, then reads the
 * cards or leaves by one of the ways out. The order matters: the screen reads its details when it
 * is created, so anything stored later shows only in a newly pushed one. The store is emptied
 * before each test and the rendered tree removed after it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../platform/backHandler/BackHandler';
import { Preferences } from '../../services/Preferences';
import { ProfileScreen } from './ProfileScreen';
import { pushOnStack } from './testing/testStack';

// The native preference keeper is outside the app: the in-memory one stands in for it.
vi.mock('../../platform/storage/RNPreferenceManager', async () => {
  const { createMemoryPreferenceModule } =
    await import('../../platform/storage/testing/memoryPreferenceModule');
  return { RNPreferenceManager: createMemoryPreferenceModule('{}') };
});

// The store is shared by the tests in this module, so a name left by one would otherwise appear in
// the next.
beforeEach(() => Preferences.clear());
afterEach(cleanup);

/** Each card's label and value line, in the order shown. */
function shownRows(): [string, string][] {
  // Finds each card through its label and demands exactly two children, so an empty value must
  // still be drawn as a line of its own. A card that dropped the line would fail here instead of
  // passing as ''.
  return ['Name', 'HOF #', 'ORVA #', 'Jamaat', 'Email Id', 'Phone'].map((label) => {
    const card = screen.getByText(label).parentElement;
    const lines = [...(card?.children ?? [])].map((c) => c.textContent ?? '');
    expect(lines).toHaveLength(2);
    return [lines[0] ?? '', lines[1] ?? ''];
  });
}

const open = () => pushOnStack('PROFILE_SCREEN', ProfileScreen, {}, 'Profile');

describe('ProfileScreen', () => {
  it('shows the six details, an absent or empty one as an empty line', async () => {
    // Covers the kinds of value a row can meet: a number (5511, shown as "5511"), strings, an
    // empty string for the email, and no entry at all for Jamaat. The last two keys are stored to
    // show that they stay off the screen.
    Preferences.set({
      PREF_USER_NAME: 'Amina Shaikh',
      PREF_HOF_NUMBER: 5511,
      PREF_ORVA_NUMBER: '40400017',
      PREF_USER_EMAIL: '',
      PREF_USER_CONTACT: '+91 98200 00000',
      PREF_USER_ID: 17,
      PREF_TIFFIN_NUMBER: 'T-9',
    });
    await open();
    expect(shownRows()).toEqual([
      ['Name', 'Amina Shaikh'],
      ['HOF #', '5511'],
      ['ORVA #', '40400017'],
      ['Jamaat', ''],
      ['Email Id', ''],
      ['Phone', '+91 98200 00000'],
    ]);
    // The user id and tiffin number are not for show.
    expect(screen.queryByText('17')).toBeNull();
    expect(screen.queryByText('T-9')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
  });

  // Three ways out share one body: the Done button, the bar's back arrow and the hardware button.
  // A way that popped twice would leave only 'home' and fail the final comparison.
  it.each([
    { way: 'Done', leave: () => fireEvent.click(screen.getByRole('button', { name: 'Done' })) },
    {
      way: 'the back arrow',
      leave: () => fireEvent.click(screen.getByRole('button', { name: 'Back' })),
    },
    { way: 'the Android back button', leave: () => pressBack() },
  ])('$way returns to the screen below, once', async ({ leave }) => {
    const { stackIds } = await open();
    expect(stackIds()).toHaveLength(3);
    await act(async () => leave());
    expect(stackIds()).toEqual(['home', 'below']);
  });

  it('shows details stored after it opened only when opened anew', async () => {
    Preferences.set('PREF_USER_NAME', 'Before');
    const { push, componentId } = await open();
    Preferences.set('PREF_USER_NAME', 'After');
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.queryByText('After')).toBeNull();

    // The old screen has to go first; the second push then builds a new instance, which the
    // different component id confirms, and that instance reads the store afresh.
    await act(async () => pressBack());
    const again = await push('PROFILE_SCREEN');
    expect(again).not.toBe(componentId);
    expect(screen.getAllByText('After').length).toBeGreaterThan(0);
  });
});
