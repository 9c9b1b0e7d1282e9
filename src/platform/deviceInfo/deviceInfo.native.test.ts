/*
 * Checks that the phone's device information passes on what the device-info library and the
 * platform report.
 */
import { Platform } from 'react-native';
import DeviceInfoLibrary from 'react-native-device-info';
import { DeviceInfo } from './deviceInfo.native';

describe('device information on a phone', () => {
  it("gives the system's installation id and the app's version at once, and the platform", () => {
    // The library is asked at call time, so a spy set after the import still takes effect.
    jest.spyOn(DeviceInfoLibrary, 'getUniqueIdSync').mockReturnValue('b1946ac9-2a0f');
    jest.spyOn(DeviceInfoLibrary, 'getVersion').mockReturnValue('1.4.0');
    expect(DeviceInfo.getUniqueId()).toBe('b1946ac9-2a0f');
    expect(DeviceInfo.getVersion()).toBe('1.4.0');
    expect(DeviceInfo.getPlatformName()).toBe(Platform.OS);
    expect(['android', 'ios']).toContain(DeviceInfo.getPlatformName());
  });
});
