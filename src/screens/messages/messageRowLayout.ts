// Every inbox row stands the same height, so the list knows where any row lies without drawing
// the rows above it: a fling to the end of ten thousand messages draws the last row at once.
import theme from '../../ui/theme';

export const ROW_LINE_HEIGHT_MEDIUM = 17;
export const ROW_LINE_HEIGHT_SMALL = 15;
const ROW_MARGIN = 2;
const ROW_PADDING = theme.DEFAULT_SPACING_TEN;
/** Company and date, department, title, and a line of the text, each on one line. */
const ROW_TEXT_HEIGHT = 3 * ROW_LINE_HEIGHT_MEDIUM + ROW_LINE_HEIGHT_SMALL;
export const AVATAR_SIZE = 60;

/** The card's own height, inside its margins. */
export const ROW_CARD_HEIGHT = Math.max(ROW_TEXT_HEIGHT, AVATAR_SIZE) + 2 * ROW_PADDING;
export const ROW_VERTICAL_MARGIN = ROW_MARGIN;
/** From one row's top to the next one's. */
export const MESSAGE_ROW_HEIGHT = ROW_CARD_HEIGHT + 2 * ROW_MARGIN;

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

export function messageRowLayout(_data: unknown, index: number): RowLayout {
  return { length: MESSAGE_ROW_HEIGHT, offset: MESSAGE_ROW_HEIGHT * index, index };
}
