// The inbox's sort chooser: Title and Date at the top right corner, over a layer that
// closes the menu on a tap anywhere else or on the back button.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  MESSAGE_SORT_DATE,
  MESSAGE_SORT_TITLE,
  type MessageSort,
} from '../../services/messageTypes';
import { IC_SORT_ALPHA, IC_SORT_DATE } from '../../ui/icons';
import { IconView } from '../../ui/IconView';
import { ModalOverlay } from '../../ui/ModalOverlay';
import { create } from '../../ui/platformStyles';
import theme from '../../ui/theme';

/**
 * Choosing an entry calls only onSortPress, and onClose is left to the overlay's close request, so
 * an owner that wants the menu gone after a choice must turn visible off itself.
 */
export interface SortMenuProps {
  visible: boolean;
  onClose: () => void;
  onSortPress: (messageSort: MessageSort) => void;
}

/**
 * Used twice below, as the overlay's name and as the menu's; exported so that the test looks for
 * the same text.
 */
export const SORT_MENU_LABEL = 'Sort messages';

/**
 * Drawn from top to bottom in this order. Each sort value is also the React key, so no two entries
 * may share one.
 */
const ENTRIES = [
  { sort: MESSAGE_SORT_TITLE, icon: IC_SORT_ALPHA, label: 'Title' },
  { sort: MESSAGE_SORT_DATE, icon: IC_SORT_DATE, label: 'Date' },
] as const;

function SortMenuView({ visible, onClose, onSortPress }: SortMenuProps) {
  return (
    <ModalOverlay
      modalVisible={visible}
      onRequestClose={onClose}
      accessibilityLabel={SORT_MENU_LABEL}
    >
      <View role="menu" aria-label={SORT_MENU_LABEL} style={styles.menu}>
        {ENTRIES.map((e) => (
          <Pressable
            key={e.sort}
            role="menuitem"
            aria-label={e.label}
            onPress={() => onSortPress(e.sort)}
            style={styles.entry}
          >
            <IconView iconName={e.icon} iconStyle={styles.icon} />
            <Text style={styles.label}>{e.label}</Text>
          </Pressable>
        ))}
      </View>
    </ModalOverlay>
  );
}

/**
 * memo compares props shallowly: an owner that passes a new onClose or onSortPress function on
 * each of its own renders gets the menu redrawn every time.
 */
export const SortMenu = memo(SortMenuView);

export default SortMenu;

/**
 * Declared below the component, which is fine because styles is read only when the menu renders,
 * after the module has run. The shadow values draw on iOS, and Android takes its shadow from
 * elevation.
 */
const styles = create({
  menu: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 140,
    backgroundColor: theme.cardBackgroundColor,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  entry: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.DEFAULT_SPACING_TEN,
  },
  icon: {
    width: 24,
    height: 24,
    tintColor: theme.primaryTextColor,
  },
  label: {
    marginLeft: theme.DEFAULT_SPACING_TEN,
    fontSize: theme.TEXT_SIZE_MEDIUM,
    color: theme.primaryTextColor,
  },
});
