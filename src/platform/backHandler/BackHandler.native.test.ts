/*
 * Runs the phone's BackHandler against the toolkit's own, with presses emitted as device events.
 * It covers the order of handlers, leaving the app when none takes the press, and an overlay that
 * hears the button before the screens while it is up.
 */
import { DeviceEventEmitter, BackHandler as ToolkitBackHandler, Platform } from 'react-native';
import { presentOverlay } from '../overlay/presentOverlay.native';
import { BackHandler } from './BackHandler.native';

/**
 * On any other platform the whole suite is skipped.
 */
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

/** One press of the Android back button, as the system reports it. */
function pressBack() {
  DeviceEventEmitter.emit('hardwareBackPress', {});
}

onAndroid('the Android back button on a phone', () => {
  // The exit is replaced by a spy that does nothing, so it can be counted. The count is cleared
  // before each test.
  const exit = jest.spyOn(ToolkitBackHandler, 'exitApp').mockImplementation(() => undefined);
  beforeEach(() => exit.mockClear());

  it('asks the handler added last first; one that takes the press stops it there', () => {
    const heard: string[] = [];
    const screen = BackHandler.addEventListener('hardwareBackPress', () => {
      heard.push('screen');
      return true;
    });
    const passing = BackHandler.addEventListener('hardwareBackPress', () => {
      heard.push('passing');
      return false;
    });
    pressBack();
    expect(heard).toEqual(['passing', 'screen']);
    expect(exit).not.toHaveBeenCalled();
    screen.remove();
    passing.remove();
  });

  it('leaves the app when nobody takes the press', () => {
    // Only a handler that returns true takes the press; undefined passes it on.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => undefined);
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('goes first to a full-window layer while it is up, then to the screens again', () => {
    const screenHandler = jest.fn(() => true);
    const sub = BackHandler.addEventListener('hardwareBackPress', screenHandler);
    const onBackPress = jest.fn();
    const layer = presentOverlay(() => null, { onBackPress });
    pressBack();
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(screenHandler).not.toHaveBeenCalled();
    // Dismissing the layer gives up its hold on the button, so the next press reaches the screen's
    // handler.
    layer.dismiss();
    pressBack();
    expect(screenHandler).toHaveBeenCalledTimes(1);
    sub.remove();
  });
});
