import { Text, TouchableHighlight, View } from 'react-native';
import { Glyph } from '../../platform/glyph';
import { getIcon, RIGHT_ARROW_ICON } from '../../ui/icons';
import { create } from '../../ui/platformStyles';
import { theme } from '../../ui/theme';
import type { DrawerItem } from './drawerItems';

const ICON_WIDTH = 20;
const ICON_HEIGHT = 25;
const ARROW_SIZE = 10;

export interface DrawerItemRowProps {
  item: DrawerItem;
  onItemPress?: (item: DrawerItem) => void;
}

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
          <Glyph
            picture={getIcon(item.icon)}
            size={ICON_WIDTH}
            height={ICON_HEIGHT}
            color={theme.primaryHeaderColor}
          />
        ) : null}
        <Text style={styles.title}>{item.title}</Text>
        <Glyph
          picture={getIcon(RIGHT_ARROW_ICON)}
          size={ARROW_SIZE}
          color={theme.primaryTintColor}
        />
      </View>
    </TouchableHighlight>
  );
}

const styles = create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.DEFAULT_SPACING_FIFTEEN,
    paddingVertical: theme.DEFAULT_SPACING_TWELVE,
    backgroundColor: theme.primaryBackgroundColor,
  },
  title: {
    flex: 1,
    marginLeft: theme.DEFAULT_SPACING_FIFTEEN,
    fontSize: theme.TEXT_SIZE_MEDIUM,
    color: theme.primaryHeaderColor,
  },
});
