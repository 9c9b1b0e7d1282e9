// The phone's screen in the browser: inside a phone-sized frame on a wide screen, the whole
// window on a narrow one. The app's window is that screen less Android's system bar.
export const FRAME_SCREEN_WIDTH = 390;
export const FRAME_SCREEN_HEIGHT = 800;
export const WIDE_SCREEN_ABOVE = 600;
export const ANDROID_SYSTEM_BAR_HEIGHT = 48;

export interface Size {
  width: number;
  height: number;
}

export interface FrameLayout {
  framed: boolean;
  screen: Size;
  systemBarHeight: number;
  window: Size;
}

export function frameLayout(viewport: Size, os: 'android' | 'ios'): FrameLayout {
  const framed = viewport.width > WIDE_SCREEN_ABOVE;
  const screen = framed
    ? { width: FRAME_SCREEN_WIDTH, height: FRAME_SCREEN_HEIGHT }
    : { width: viewport.width, height: viewport.height };
  const systemBarHeight = os === 'android' ? ANDROID_SYSTEM_BAR_HEIGHT : 0;
  return {
    framed,
    screen,
    systemBarHeight,
    window: { width: screen.width, height: Math.max(0, screen.height - systemBarHeight) },
  };
}
