// The strip behind a message row: read, delete and star, at its right end so that a row
// swiped open uncovers exactly them. A tap elsewhere on the strip is reported as a row tap.
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import type { Message } from '../../services/messageTypes';
import { IC_DELETE } from '../../ui/icons';
import { IconView } from '../../ui/IconView';
import { create } from '../../ui/platformStyles';
import theme from '../../ui/theme';
import { readActionIcon, starIcon } from './messageStateIcons';
import { DELETE_ACTION_LABEL, readActionLabel, starActionLabel } from './rowLabels';

export interface MessageRowActionsProps {
  item: Message;
  onItemPress?: (item: Message) => void;
  onItemReadPress?: (item: Message) => void;
  onItemDeletePress?: (item: Message) => void;
  onItemStarPress?: (item: Message) => void;
}

function MessageRowActionsView({
  item,
  onItemPress,
  onItemReadPress,
  onItemDeletePress,
  onItemStarPress,
}: MessageRowActionsProps) {
  const buttons = [
    {
      key: 'mark_read',
      label: readActionLabel(item),
      icon: readActionIcon(item),
      onPress: onItemReadPress,
    },
    {
      key: 'mark_delete',
      label: DELETE_ACTION_LABEL,
      icon: IC_DELETE,
      onPress: onItemDeletePress,
    },
    {
      key: 'mark_star',
      label: starActionLabel(item),
      icon: starIcon(item),
      onPress: onItemStarPress,
    },
  ];
  // The strip's free part only takes taps: the keys and screen readers reach its buttons.
  return (
    <Pressable
      testID="message-actions"
      focusable={false}
      accessible={false}
      onPress={() => onItemPress?.({ ...item })}
      style={styles.strip}
    >
      <View style={styles.buttons}>
        {buttons.map((b) => (
          <Pressable
            key={b.key}
            testID={b.key}
            role="button"
            aria-label={b.label}
            onPress={() => b.onPress?.({ ...item })}
            style={styles.button}
          >
            <IconView iconName={b.icon} testID={`${b.key}_icon`} iconStyle={styles.icon} />
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

/** Redrawn only when one of its inputs is a new value. */
export const MessageRowActions = memo(MessageRowActionsView);

export default MessageRowActions;

const styles = create({
  strip: {
    width: '98%',
    flex: 1,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: theme.cardBackgroundColor,
    marginVertical: 2,
  },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: {
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 45,
    height: 45,
    tintColor: theme.primaryTextColor,
  },
});
