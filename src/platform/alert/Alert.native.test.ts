/*
 * Checks that the phone's alert passes its arguments through to React Native's dialog, copying
 * just the button list.
 */
import { Alert as ToolkitAlert } from 'react-native';
import { Alert } from './Alert.native';
import type { AlertButton } from './alertTypes';

describe('alerts on a phone', () => {
  it("reach the toolkit's dialog as they are, with a list of buttons of its own", () => {
    const spy = jest.spyOn(ToolkitAlert, 'alert').mockImplementation(() => undefined);
    const onYes = jest.fn();
    // Frozen, so an implementation that tried to alter the caller's list would fail here.
    const buttons: readonly AlertButton[] = Object.freeze([
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: onYes },
    ]);
    Alert.alert('', 'Delete this message?', buttons, { cancelable: false });

    const [title, message, given, options] = spy.mock.calls[0] ?? [];
    expect([title, message, options]).toEqual(['', 'Delete this message?', { cancelable: false }]);
    expect(given).toEqual(buttons);
    // Equal in content but a different array, and the handler still works from the copy.
    expect(given).not.toBe(buttons);
    given?.[1]?.onPress?.();
    expect(onYes).toHaveBeenCalledTimes(1);

    Alert.alert('Error', 'No connection');
    // With no buttons given the list stays undefined and does not become an empty array.
    expect(spy.mock.calls[1]).toEqual(['Error', 'No connection', undefined, undefined]);
  });
});
