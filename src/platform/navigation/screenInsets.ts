// Where a screen's top bar and content sit, and how the emulated status bar looks over it.
// A top bar drawn behind (the theme's, translucent) lies over the content, and screens offset
// themselves by the bars' heights, on iOS as on a phone; otherwise iOS starts the content below
// the bar.
import type { Options } from './navigationTypes';

export const TOP_BAR_HEIGHT = 56;
export const ANDROID_STATUS_BAR_HEIGHT = 24;
export const IOS_NOTCH_HEIGHT = 44;

export interface ScreenInsets {
  /** Top edge of the top bar within the screen. */
  barTop: number;
  /** Room inside the bar for the status bar drawn over it. */
  barPaddingTop: number;
  /** Top edge of the screen's own content. */
  contentTop: number;
}

export function screenInsets(os: 'android' | 'ios', options: Options): ScreenInsets {
  const barShown = options.topBar?.visible !== false;
  if (os === 'ios') {
    return {
      barTop: 0,
      barPaddingTop: IOS_NOTCH_HEIGHT,
      contentTop: !barShown
        ? IOS_NOTCH_HEIGHT
        : options.topBar?.drawBehind === true
          ? 0
          : IOS_NOTCH_HEIGHT + TOP_BAR_HEIGHT,
    };
  }
  if (options.statusBar?.drawBehind === true) {
    return { barTop: 0, barPaddingTop: ANDROID_STATUS_BAR_HEIGHT, contentTop: 0 };
  }
  return {
    barTop: ANDROID_STATUS_BAR_HEIGHT,
    barPaddingTop: 0,
    contentTop: ANDROID_STATUS_BAR_HEIGHT,
  };
}

export interface StatusBarLook {
  height: number;
  backgroundColor: string;
  contentColor: string;
}

export function statusBarLook(os: 'android' | 'ios', options: Options): StatusBarLook {
  const bar = options.statusBar;
  if (os === 'ios') {
    return {
      height: IOS_NOTCH_HEIGHT,
      backgroundColor: 'transparent',
      contentColor: bar?.style === 'light' ? '#FFFFFF' : '#000000',
    };
  }
  return {
    height: ANDROID_STATUS_BAR_HEIGHT,
    // Drawn behind, the bar is a light veil over whatever the screen puts there.
    backgroundColor:
      bar?.drawBehind === true ? 'rgba(0,0,0,0.15)' : (bar?.backgroundColor ?? '#000000'),
    contentColor: bar?.style === 'dark' ? '#000000' : '#FFFFFF',
  };
}
