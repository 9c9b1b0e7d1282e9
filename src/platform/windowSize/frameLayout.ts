// The phone's screen in the browser: inside a phone-sized frame on a wide screen, the whole
// window on a narrow one. The app's window is that screen less Android's system bar.
export const FRAME_SCREEN_WIDTH = 390;
export const FRAME_SCREEN_HEIGHT = 800;
export const WIDE_SCREEN_ABOVE = 600;
export const ANDROID_SYSTEM_BAR_HEIGHT = 48;
/** The phone's bezel around its screen, and the least space left around the phone. */
export const FRAME_BEZEL = 12;
export const FRAME_MARGIN = 8;

export interface Size {
  width: number;
  height: number;
}

export interface FrameLayout {
  framed: boolean;
  screen: Size;
  systemBarHeight: number;
  window: Size;
  /** How much the framed phone is shrunk to fit the window's height (1: not at all). */
  scale: number;
}

export function frameLayout(viewport: Size, os: 'android' | 'ios'): FrameLayout {
  const framed = viewport.width > WIDE_SCREEN_ABOVE;
  const screen = framed
    ? { width: FRAME_SCREEN_WIDTH, height: FRAME_SCREEN_HEIGHT }
    : { width: viewport.width, height: viewport.height };
  const systemBarHeight = os === 'android' ? ANDROID_SYSTEM_BAR_HEIGHT : 0;
  // A laptop's window is lower than the phone: the whole phone, status bar to Back key,
  // stays in view, drawn smaller; the app inside keeps its phone-sized window.
  const framedHeight = FRAME_SCREEN_HEIGHT + 2 * FRAME_BEZEL;
  const scale = framed
    ? Math.min(1, Math.max(0.1, (viewport.height - 2 * FRAME_MARGIN) / framedHeight))
    : 1;
  return {
    framed,
    screen,
    systemBarHeight,
    window: { width: screen.width, height: Math.max(0, screen.height - systemBarHeight) },
    scale,
  };
}
