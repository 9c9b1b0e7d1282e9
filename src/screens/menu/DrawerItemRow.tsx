/*
 * Draws one pressable row of the side menu: an optional icon, the title and an arrow. A press
 * hands back the very item the row was given, so the parent decides what happens and the row keeps
 * no state.
 */
import { Text, TouchableHighlight, View } from 'react-native';
import { IconView } from '../../ui/IconView';
import { RIGHT_ARROW_ICON } from '../../ui/icons';
import { create } from '../../ui/platformStyles';
import { theme } from '../../ui/theme';
import type { DrawerItem } from './drawerItems';

export interface DrawerItemRowProps {
  item: DrawerItem;
  /**
   * Optional: without it a press still highlights the row but does nothing else.
   */
  onItemPress?: (item: DrawerItem) => void;
}

/**
 * The title doubles as the button's accessible name, so a counted title such as "Unread (2)" is
 * also what a query by name must use.
 */
export function DrawerItemRow({ item, onItemPress }: DrawerItemRowProps) {
  return (
    <TouchableHighlight
      role="button"
      aria-label={item.title}
      underlayColor={theme.primaryTintColor}
      onPress={() => onItemPress?.(item)}
    >
      <View style={styles.row}>
        {item.icon ? (
          <IconView
            iconName={item.icon}
            iconStyle={styles.icon}
            tintColor={theme.primaryHeaderColor}
          />
        ) : null}
        <Text style={styles.title}>{item.title}</Text>
        <IconView
          iconName={RIGHT_ARROW_ICON}
          iconStyle={styles.arrow}
          tintColor={theme.primaryTintColor}
        />
      </View>
    </TouchableHighlight>
  );
}

/**
 * The title's flex of 1 takes the spare width, which keeps the arrow at the right edge with or
 * without an icon.
 */
const styles = create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.DEFAULT_SPACING_FIFTEEN,
    paddingVertical: theme.DEFAULT_SPACING_TWELVE,
    backgroundColor: theme.primaryBackgroundColor,
  },
  icon: { maxHeight: 25, maxWidth: 20, width: 20, height: 25 },
  title: {
    flex: 1,
    marginLeft: theme.DEFAULT_SPACING_FIFTEEN,
    fontSize: theme.TEXT_SIZE_MEDIUM,
    color: theme.primaryHeaderColor,
  },
  arrow: { width: 10, height: 10 },
});
