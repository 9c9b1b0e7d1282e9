// Build settings of the phone builds, by the browser's VITE_* names (see the README). As
// committed they are a development build's: every address on the local kitchen, pushed
// messages from its relay. A release build writes its production values here.
export const nativeSettings: Readonly<Record<string, string | undefined>> = {
  VITE_PUSH_RELAY: '1',
};
