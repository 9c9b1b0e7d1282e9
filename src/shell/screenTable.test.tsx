// Screens whose code arrives later are registered with their own top bar options, and draw
// the real screen once their code is in.
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { AboutScreen } from '../screens/account/AboutScreen';
import { AgreementScreen } from '../screens/account/AgreementScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { WebPageScreen } from '../screens/account/WebPageScreen';
import { DrawerScreen } from '../screens/menu/DrawerScreen';
import { HomeScreen } from '../screens/messages/HomeScreen';
import { MessageDetailScreen } from '../screens/messages/MessageDetailScreen';
import { SearchBarScreen } from '../screens/messages/SearchBarScreen';
import { TrackScreen } from '../screens/tracking/TrackScreen';
import type { ScreenComponent } from '../platform/navigation/navigationTypes';
import { lazyScreen } from './lazyScreen';
import type { ScreenName } from './screenNames';
import { screenTable } from './screenTable';

/**
 * AGREEMENT_SCREEN and WEBVIEW_SCREEN both expect the agreement screen. The casts let screens with
 * different prop types share one array.
 */
const screens: [ScreenName, ScreenComponent][] = [
  ['HOME_SCREEN', HomeScreen as unknown as ScreenComponent],
  ['DRAWER_SCREEN', DrawerScreen as unknown as ScreenComponent],
  ['AGREEMENT_SCREEN', AgreementScreen as unknown as ScreenComponent],
  ['LOGIN_SCREEN', LoginScreen as unknown as ScreenComponent],
  ['WEBVIEW_SCREEN', AgreementScreen as unknown as ScreenComponent],
  ['PROFILE_SCREEN', ProfileScreen as unknown as ScreenComponent],
  ['MESSAGE_DETAIL_SCREEN', MessageDetailScreen as unknown as ScreenComponent],
  ['WEB_PAGE_SCREEN', WebPageScreen as unknown as ScreenComponent],
  ['SEARCH_BAR', SearchBarScreen as unknown as ScreenComponent],
  ['ABOUT_SCREEN', AboutScreen as unknown as ScreenComponent],
  ['TRACK_SCREEN', TrackScreen as unknown as ScreenComponent],
];

describe('the screen table', () => {
  it.each(screens)('%s carries the options of its screen', (name, Screen) => {
    // Calling the entry returns the component without rendering it, so the options must be present
    // before any later code has been fetched.
    const registered = screenTable[name]?.();
    expect(registered).toBeDefined();
    expect(registered?.options).toEqual(Screen.options);
  });

  it('a screen loaded later draws nothing, then the screen once its code is in', async () => {
    const Real: ScreenComponent = ({ componentId }) => <Text>drawn {componentId}</Text>;
    // Will hold the resolver of the pending load, so the test decides when the code arrives.
    let arrive: (screen: ScreenComponent) => void = () => undefined;
    let asked = false;
    const Later = lazyScreen(
      () => {
        asked = true;
        // Drawing the screen reaches the loader twice, through Suspense and through the mount
        // effect. lazyScreen caches the first promise, so this runs once and `arrive` is not
        // replaced by a second resolver.
        return new Promise<ScreenComponent>((resolve) => (arrive = resolve));
      },
      { topBar: { visible: false } },
    );
    expect(Later.options).toEqual({ topBar: { visible: false } });
    const { container } = render(<Later componentId="C1" />);
    expect(container.textContent).toBe('');
    // The code is asked for only after the first frame.
    expect(asked).toBe(false);
    // 50 ms leaves room for one animation frame, about 16 ms at 60 Hz, and the zero timeout that
    // follows it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toBe(true);
    arrive(Real);
    // React redraws some time after the load promise settles, so the text is waited for rather
    // than read at once.
    expect(await screen.findByText('drawn C1')).toBeTruthy();
  });

  it('once one later screen is drawn the others are fetched, and draw at once when opened', async () => {
    const First: ScreenComponent = () => <Text>first</Text>;
    const Second: ScreenComponent = () => <Text>second</Text>;
    // lazyScreen adds its loader to a shared set when called, before anything is drawn. That is
    // how drawing the first screen can fetch the code of the second, which has not been mounted.
    const LaterFirst = lazyScreen(() => Promise.resolve(First));
    const LaterSecond = lazyScreen(() => Promise.resolve(Second));
    render(<LaterFirst componentId="C1" />);
    expect(await screen.findByText('first')).toBeTruthy();
    // Gives the second loader time to settle and record its screen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A later screen looks for its code once, on mount. Rendered before the code was in, it would
    // go through Suspense and start out empty.
    const { container } = render(<LaterSecond componentId="C2" />);
    // No empty frame in between: the code was already in.
    expect(container.textContent).toBe('second');
  });
});
