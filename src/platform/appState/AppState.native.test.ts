/*
 * Checks how the phone's AppState turns the toolkit's states into the app's three. The table tests
 * the mapping alone; the second test goes through the current state and a registered listener,
 * with the toolkit's AppState as a jest mock.
 */
import { AppState as ToolkitAppState } from 'react-native';
import { AppState, toAppState } from './AppState.native';

describe('app state on a phone', () => {
  it.each([
    ['active', 'active'],
    ['background', 'background'],
    ['inactive', 'inactive'],
    // Not known yet at start, or an iOS extension: the app is in front.
    ['unknown', 'active'],
    ['extension', 'active'],
  ] as const)('the toolkit’s %s is %s', (status, ours) => {
    expect(toAppState(status)).toBe(ours);
  });

  it('reads and follows the toolkit’s state in our three', () => {
    const toolkit = ToolkitAppState as unknown as {
      currentState: unknown;
      addEventListener: jest.Mock;
    };
    // currentState is a getter that asks the toolkit on each read, so a value set after the import
    // is still seen.
    toolkit.currentState = 'unknown';
    expect(AppState.currentState).toBe('active');

    const heard: string[] = [];
    const sub = AppState.addEventListener('change', (state) => heard.push(state));
    // The latest registration holds the wrapper that AppState passed to the toolkit. Calling it
    // plays the toolkit's part.
    const [type, listener] = toolkit.addEventListener.mock.calls.at(-1) as [
      string,
      (status: string) => void,
    ];
    expect(type).toBe('change');
    listener('background');
    listener('extension');
    expect(heard).toEqual(['background', 'active']);
    expect(typeof sub.remove).toBe('function');
  });
});
