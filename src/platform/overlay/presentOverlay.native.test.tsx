/*
 * Runs the phone's presentOverlay inside the navigation library's mock application. One test
 * closes a layer from within its own content and then tries the spent handle; the other opens the
 * support panel through its manager, with a fake fetch, and follows one message from typing to
 * request. Both await launch first, so a home screen is already there for the layer to cover.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Navigation as Library } from 'react-native-navigation';
import { ApplicationMock } from 'react-native-navigation/Mock';
import { createUserVoiceManager } from '../support/UserVoiceManager.native';
import { presentOverlay } from './presentOverlay.native';

/**
 * Plays the app's start: the root is set only from the launched event, after HOME is registered,
 * because the stack refers to that component by name. The returned promise fulfils when the home
 * screen's text appears, and fails the test if it never does.
 */
function launch() {
  render(
    <ApplicationMock
      entryPoint={() => {
        Library.registerComponent('HOME', () => () => <Text>Home screen</Text>);
        Library.events().registerAppLaunchedListener(() => {
          void Library.setRoot({
            root: { stack: { children: [{ component: { name: 'HOME' } }] } },
          });
        });
      }}
    />,
  );
  return screen.findByText('Home screen');
}

describe('full-window layers on a phone', () => {
  it("show above the screens as the library's overlays, and go once dismissed", async () => {
    await launch();
    const dismissOverlay = jest.spyOn(Library, 'dismissOverlay');
    let handle!: { dismiss(): void };
    act(() => {
      handle = presentOverlay((dismiss) => (
        <Pressable onPress={dismiss}>
          <Text>A layer</Text>
        </Pressable>
      ));
    });
    expect(await screen.findByText('A layer')).toBeTruthy();
    expect(screen.getByText('Home screen')).toBeTruthy();

    fireEvent.press(screen.getByText('A layer'));
    // dismiss deletes the layer's content only after the library's promise settles, so this empty
    // async act lets that work and the redraw finish before the checks.
    await act(async () => undefined);
    expect(screen.queryByText('A layer')).toBeNull();
    expect(dismissOverlay).toHaveBeenCalledTimes(1);
    // The press has already cleared the layer's shown flag, so the handle returns early and the
    // library's count stays at 1.
    handle.dismiss();
    expect(dismissOverlay).toHaveBeenCalledTimes(1);
  });

  it('hold the support panel, which sends the feedback of the member set up', async () => {
    await launch();
    const fetchImpl = jest.fn(async () => ({ ok: true, status: 200 }));
    const support = createUserVoiceManager({
      supportUrl: 'http://10.0.2.2:4280/support/',
      fetch: fetchImpl as unknown as typeof fetch,
      presentOverlay,
    });
    support.initUser(40301017, 'Amina', null);
    act(() => support.openUserVoice());
    // A second opening while the panel is up must not stack another; the single "Support" title
    // checked below proves it.
    act(() => support.openUserVoice());
    fireEvent.changeText(await screen.findByLabelText('Your feedback'), '  More dal please ');
    await act(async () => {
      fireEvent.press(screen.getByText('Send'));
    });
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    // The number 40301017 is sent as a string, and the typed text arrives without its outer
    // spaces.
    expect(fetchImpl).toHaveBeenCalledWith('http://10.0.2.2:4280/support/feedback', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'include',
      body: JSON.stringify({ userId: '40301017', name: 'Amina', text: 'More dal please' }),
    });
    expect(await screen.findByText('Thank you! Your feedback has been sent.')).toBeTruthy();
    expect(screen.getAllByText('Support')).toHaveLength(1);

    fireEvent.press(screen.getByText('Close'));
    await act(async () => undefined);
    expect(screen.queryByText('Your feedback')).toBeNull();
  });
});
