// The pictures of the map's pins are emoji. A browser on a machine without a colour emoji
// font would draw empty boxes, so the two the app's pins use come with the build and are
// given to whatever a pin shows, as a phone's own emoji font would be.
import fontUrl from './fonts/NotoColorEmoji-pins.ttf?url';

export const PIN_FONT_FAMILY = 'KitchenPinEmoji';
export const PIN_CLASS = 'kitchen-map-pin';

let installed = false;

export function installPinEmojiFont(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = `
@font-face {
  font-family: '${PIN_FONT_FAMILY}';
  src: url('${fontUrl}') format('truetype');
  unicode-range: U+1F697, U+1F3E0;
  font-display: block;
}
.${PIN_CLASS}, .${PIN_CLASS} * { font-family: '${PIN_FONT_FAMILY}', sans-serif !important; }
`;
  document.head.appendChild(style);
}
