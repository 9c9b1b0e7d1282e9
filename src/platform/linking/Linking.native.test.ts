/*
 * Checks that the phone's opener passes on a permitted address, reports the system's failure as
 * its own, and turns down other addresses before the system hears of them. The toolkit's openURL
 * must already be a mock when this runs.
 */
import { Linking as ToolkitLinking } from 'react-native';
import { Linking, openURL } from './Linking.native';

const toolkitOpen = ToolkitLinking.openURL as jest.Mock;

describe('the address opener on a phone', () => {
  it("hands the address to the system's opener and completes with nothing", async () => {
    // The system answers true, yet the caller gets undefined, because the opener awaits that
    // answer and drops it.
    toolkitOpen.mockResolvedValueOnce(true);
    await expect(Linking.openURL('tel:+441234567')).resolves.toBeUndefined();
    expect(toolkitOpen).toHaveBeenCalledWith('tel:+441234567');
  });

  it('fails when nothing on the device opens the address', async () => {
    toolkitOpen.mockRejectedValueOnce(new Error('No app to open market://details?id=x'));
    await expect(openURL('market://details?id=x')).rejects.toThrow('No app to open');
  });
});

describe('addresses the phone never opens', () => {
  it.each([
    ' javascript:alert(1)',
    'JavaScript:alert(1)',
    '\tjavascript:x',
    'file:///data',
    'intent://x',
    'data:text/html,x',
  ])('refuses %j without asking the system', async (url) => {
    // Drops calls recorded by earlier cases, which would fail the last check.
    toolkitOpen.mockClear();
    await expect(openURL(url)).rejects.toThrow('Nothing can open');
    expect(toolkitOpen).not.toHaveBeenCalled();
  });
});
