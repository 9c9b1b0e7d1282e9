// Styles shared by the track screen's parts.
import { theme } from '../../ui/theme';
import { create } from '../../ui/platformStyles';

export const ACCENT_COLOR = '#C5AD6E';
/**
 * No style below uses this value, so changing it leaves the text styles alone.
 */
export const SEPARATOR_COLOR = '#737373';

/**
 * line and boldLine differ in weight alone; a new size, colour or margin must go into both to keep
 * the rows matching.
 */
export const trackStyles = create({
  // "Delivered" and "Arriving Today".
  title: {
    fontSize: theme.HEADER_TEXT_SIZE_EXTRA_LARGE,
    fontWeight: theme.BOLD,
    textAlign: 'center',
    color: ACCENT_COLOR,
    marginVertical: theme.DEFAULT_SPACING_TEN,
  },
  line: {
    fontSize: theme.TEXT_SIZE_MEDIUM,
    color: theme.primaryTextColor,
    marginVertical: theme.DEFAULT_SPACING_FIVE,
  },
  boldLine: {
    fontSize: theme.TEXT_SIZE_MEDIUM,
    fontWeight: theme.BOLD,
    color: theme.primaryTextColor,
    marginVertical: theme.DEFAULT_SPACING_FIVE,
  },
});
