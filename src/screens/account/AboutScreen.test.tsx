/*
 * Checks the about screen as a member meets it, mounted on a test stack above two other screens
 * and driven by clicks and the back button. Calls that would leave the app are replaced by spies,
 * so a test sees what was asked for without anything opening. Whether the screen stayed or left is
 * read from the stack's ids: three while it is open, two once it has gone. The spies are put back
 * after each test, so one test's replacement can't leak into the next.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { version } from '../../../package.json';
import { pressBack } from '../../platform/backHandler/BackHandler';
import { Linking } from '../../platform/linking/Linking';
import { NativeModules } from '../../platform/nativeModules/nativeModules';
import { LEGAL_PAGE_URL } from '../../services/config';
import { AboutScreen } from './AboutScreen';
import { pushOnStack } from './testing/testStack';

// The native preference keeper is outside the app: the in-memory one stands in for it.
vi.mock('../../platform/storage/RNPreferenceManager', async () => {
  // Vitest lifts vi.mock above the imports, so the factory loads its helper itself instead of
  // relying on a name imported at the top.
  const { createMemoryPreferenceModule } =
    await import('../../platform/storage/testing/memoryPreferenceModule');
  return { RNPreferenceManager: createMemoryPreferenceModule('{}') };
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const open = () => pushOnStack('ABOUT_SCREEN', AboutScreen, {}, 'About us');

describe('AboutScreen', () => {
  // The warning's wording is left free. "Warning: " is 9 characters, so the paragraph must be
  // longer than 49, meaning more than 40 characters of text after the label.
  it('shows the title, the installed version and the warning paragraph', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'CLIENT' })).toBeTruthy();
    expect(screen.getByText(`Version #: ${version}`)).toBeTruthy();
    const warning = screen.getByText('Warning:');
    const paragraph = warning.parentElement?.textContent ?? '';
    expect(paragraph.startsWith('Warning: ')).toBe(true);
    expect(paragraph.length).toBeGreaterThan('Warning: '.length + 40);
  });

  it('opens the legal page outside the app and stays', async () => {
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue();
    const { stackIds } = await open();
    fireEvent.click(screen.getByRole('link', { name: 'Terms & Conditions and Privacy Statement' }));
    expect(openURL).toHaveBeenCalledExactlyOnceWith(LEGAL_PAGE_URL);
    expect(LEGAL_PAGE_URL.endsWith('/HelpLegal/Legal.html')).toBe(true);
    expect(stackIds()).toHaveLength(3);
  });

  it('stays when nothing can open the legal page', async () => {
    vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Nothing can open it'));
    const { stackIds } = await open();
    // The async act lets the rejected promise settle before the stack is checked. A rejection the
    // screen failed to catch would surface here as an unhandled error.
    await act(async () => {
      fireEvent.click(
        screen.getByRole('link', { name: 'Terms & Conditions and Privacy Statement' }),
      );
    });
    expect(stackIds()).toHaveLength(3);
  });

  it('opens the support component and stays', async () => {
    const support = NativeModules.UserVoiceManager;
    // The module may be missing from NativeModules as far as its type goes; throwing gives a clear
    // failure and narrows the type for the spy below.
    if (!support) throw new Error('no support module');
    const openSupport = vi.spyOn(support, 'openUserVoice').mockImplementation(() => {});
    const { stackIds } = await open();
    fireEvent.click(screen.getByRole('link', { name: 'Support' }));
    expect(openSupport).toHaveBeenCalledTimes(1);
    expect(stackIds()).toHaveLength(3);
  });

  it('the Android back button leaves it in one press', async () => {
    const { stackIds } = await open();
    await act(async () => pressBack());
    // Comparing the ids, not just their number, shows that the one press removed this screen and
    // left both below it.
    expect(stackIds()).toEqual(['home', 'below']);
  });
});
