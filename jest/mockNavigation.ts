// react-native-navigation's own mock: its commands go to an in-memory layout store instead of
// the native side, and the app-launched event fires as soon as it is listened for. Call again
// after a module reset (an app started afresh). The store uses a deprecated call of its own,
// which warns once on load; whatever stood in console.warn before is put back.
export function mockNativeNavigation(): void {
  const warn = console.warn;
  console.warn = () => undefined;
  try {
    require('react-native-navigation/Mock').mockNativeComponents();
  } finally {
    console.warn = warn;
  }
}
