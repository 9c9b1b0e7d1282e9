// The back button's picture, drawn in black so that a tint colours it. The markup is encoded,
// so the address reads the same to an image and to a style sheet's url().
import type { ImageURISource } from 'react-native';

const svg = (path: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${path}" fill="none" stroke="#000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  )}`;

const androidArrow: ImageURISource = { uri: svg('M20 12H4M11 5l-7 7 7 7'), width: 24, height: 24 };
const iosChevron: ImageURISource = { uri: svg('M15 4l-8 8 8 8'), width: 24, height: 24 };

export function backArrow(os: 'android' | 'ios'): ImageURISource {
  return os === 'ios' ? iosChevron : androidArrow;
}
