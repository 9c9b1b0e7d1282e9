/*
 * Draws the title of a group of side menu items as a bold line in the theme's header colour, size
 * and spacing, marked as a heading so that assistive technology can announce it as one.
 */
import { Text } from 'react-native';
import { theme } from '../../ui/theme';
import { create } from '../../ui/platformStyles';

export interface DrawerSectionHeaderProps {
  title: string;
}

export function DrawerSectionHeader({ title }: DrawerSectionHeaderProps) {
  return (
    // Below the screen's own title: a second-level heading.
    <Text role="heading" aria-level={2} style={styles.title}>
      {title}
    </Text>
  );
}

const styles = create({
  title: {
    fontWeight: theme.BOLD,
    fontSize: theme.TEXT_SIZE_MEDIUM,
    color: theme.primaryHeaderColor,
    paddingHorizontal: theme.DEFAULT_SPACING_FIFTEEN,
    paddingTop: theme.DEFAULT_SPACING_TEN,
    paddingBottom: theme.DEFAULT_SPACING_FIVE,
  },
});
