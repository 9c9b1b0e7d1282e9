// One message of the inbox: avatar, company and date, department, title and a line of the
// text, and the star. Unread messages show company, department and title in bold.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { formatDate } from '../../platform/dateFormat/dateFormat';
import { isUnread, type Message } from '../../services/messageTypes';
import { IconView } from '../../ui/IconView';
import { create } from '../../ui/platformStyles';
import { getRandomColor } from '../../ui/randomColor';
import theme from '../../ui/theme';
import { rowAvatarLetter } from './avatarLetters';
import {
  ROW_CARD_HEIGHT,
  ROW_LINE_HEIGHT_MEDIUM,
  ROW_LINE_HEIGHT_SMALL,
  ROW_VERTICAL_MARGIN,
} from './messageRowLayout';
import { starIcon } from './messageStateIcons';

export const PRESSED_ROW_COLOR = '#AAA';

export interface MessageRowProps {
  item: Message;
  isSelected?: boolean;
  onItemPress?: (item: Message) => void;
  onItemSelect?: (item: Message) => void;
}

function MessageRowView({ item, isSelected = false, onItemPress, onItemSelect }: MessageRowProps) {
  const bold = isUnread(item) && styles.bold;
  return (
    <Pressable
      testID="message-row"
      onPress={() => onItemPress?.({ ...item })}
      style={({ pressed }) => [
        styles.card,
        (pressed || isSelected) && { backgroundColor: PRESSED_ROW_COLOR },
      ]}
    >
      <Pressable
        testID="message-avatar"
        aria-label="Select message"
        onPress={() => onItemSelect?.({ ...item })}
        // No meaning in the colour: a new one on every drawing.
        style={[styles.avatar, { backgroundColor: getRandomColor() }]}
      >
        <Text testID="message-avatar-letter" style={styles.avatarText}>
          {rowAvatarLetter(item, isSelected)}
        </Text>
      </Pressable>
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text
            testID="message-company"
            style={[styles.medium, styles.company, bold]}
            numberOfLines={1}
          >
            {item.company_name ?? ''}
          </Text>
          <Text testID="message-date" style={styles.date}>
            {formatDate(item.TIMESTAMP, 'll')}
          </Text>
        </View>
        <View style={styles.body}>
          <View style={styles.lines}>
            <Text testID="message-dept" style={[styles.medium, bold]} numberOfLines={1}>
              {item.dept_name ?? ''}
            </Text>
            <Text testID="message-title" style={[styles.medium, bold]} numberOfLines={1}>
              {item.msg_title ?? ''}
            </Text>
            <Text style={styles.plain} numberOfLines={1} ellipsizeMode="tail">
              {item.plain_msg ?? ''}
            </Text>
          </View>
          <IconView testID="message-star" iconName={starIcon(item)} iconStyle={styles.star} />
        </View>
      </View>
    </Pressable>
  );
}

/** Redrawn only when one of its inputs is a new value. */
export const MessageRow = memo(MessageRowView);

export default MessageRow;

const styles = create({
  card: {
    width: '99%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.cardBackgroundColor,
    borderRadius: 3,
    // One height for every row (long lines are cut), so the list can place rows undrawn.
    height: ROW_CARD_HEIGHT,
    marginVertical: ROW_VERTICAL_MARGIN,
    padding: theme.DEFAULT_SPACING_TEN,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: {
    color: '#FFFFFF',
    lineHeight: 44,
    fontSize: theme.DEFAULT_SPACING_THIRTY_SIX,
    textAlign: 'center',
  },
  texts: {
    flex: 1,
    marginLeft: theme.DEFAULT_SPACING_TEN,
  },
  firstLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  company: {
    flex: 1,
  },
  medium: {
    fontSize: theme.TEXT_SIZE_MEDIUM,
    lineHeight: ROW_LINE_HEIGHT_MEDIUM,
    color: theme.primaryTextColor,
  },
  bold: {
    fontWeight: theme.BOLD,
  },
  date: {
    fontSize: theme.TEXT_SIZE_SMALL,
    lineHeight: ROW_LINE_HEIGHT_SMALL,
    color: theme.secondarySubTextColor,
    marginLeft: theme.DEFAULT_SPACING_FIVE,
  },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  lines: {
    flex: 1,
  },
  plain: {
    fontSize: theme.TEXT_SIZE_SMALL,
    lineHeight: ROW_LINE_HEIGHT_SMALL,
    color: theme.secondarySubTextColor,
  },
  star: {
    width: 24,
    height: 24,
    marginLeft: theme.DEFAULT_SPACING_FIVE,
    tintColor: theme.accentColor,
  },
});
