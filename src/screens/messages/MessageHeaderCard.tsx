// The card above a message's body: who sent it (department), what about, and when. The
// company is not repeated here; the detail screen carries it as its title.
import { memo } from 'react';
import { Text, View } from 'react-native';
import { formatDate } from '../../platform/dateFormat/dateFormat';
import type { Message } from '../../services/messageTypes';
import { create } from '../../ui/platformStyles';
import { avatarLetterColor } from '../../ui/contrastColors';
import { getRandomColor } from '../../ui/randomColor';
import theme from '../../ui/theme';
import { headerAvatarLetter } from './avatarLetters';

export interface MessageHeaderCardProps {
  /**
   * Compared by identity: a changed message must arrive as a new object, since a field changed in
   * place leaves the card as it was.
   */
  item: Message;
}

/**
 * The avatar's corner radius is half of this, 30, which makes the square a circle.
 */
const AVATAR_SIZE = 60;

function MessageHeaderCardView({ item }: MessageHeaderCardProps) {
  // Null, undefined and values that are not strings all become the empty string, so one test below
  // decides whether the department line is drawn.
  const department = typeof item.dept_name === 'string' ? item.dept_name : '';
  // The colour carries no meaning; a new one is drawn with every drawing.
  const background = getRandomColor();
  // The ground and the letter's colour come from the same drawn background, so the two must change
  // together. The letter's colour stands last in its style array and overrides the white of
  // avatarText. An empty department leaves no line behind, while a missing title still draws an
  // empty one.
  return (
    <View style={styles.card} testID="message-header-card">
      <View style={[styles.avatar, { backgroundColor: background }]} testID="header-avatar">
        <Text style={[styles.avatarText, { color: avatarLetterColor(background) }]}>
          {headerAvatarLetter(item)}
        </Text>
      </View>
      <View style={styles.texts}>
        {department !== '' ? <Text style={styles.line}>{department}</Text> : null}
        <Text style={styles.line}>{item.msg_title ?? ''}</Text>
        <Text style={styles.date}>{formatDate(item.TIMESTAMP, 'll LT')}</Text>
      </View>
    </View>
  );
}

/** Redrawn only when given another message record. */
export const MessageHeaderCard = memo(MessageHeaderCardView);
// Without it, React's tools would show the inner function's name, MessageHeaderCardView.
MessageHeaderCard.displayName = 'MessageHeaderCard';

export default MessageHeaderCard;

/**
 * Declared after the component that uses it, which works because styles is read only when a card
 * is drawn, after the module has finished loading. The texts column takes the width the avatar
 * leaves, so the right-aligned date ends at the card's padding.
 */
const styles = create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: theme.cardBackgroundColor,
    borderRadius: 4,
    padding: theme.DEFAULT_SPACING_TEN,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    android: { elevation: 2 },
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: {
    color: '#FFFFFF',
    fontSize: 36,
    fontWeight: theme.NORMAL,
  },
  texts: {
    flex: 1,
    marginLeft: theme.DEFAULT_SPACING_TEN,
  },
  line: {
    color: theme.primaryTextColor,
    fontSize: theme.TEXT_SIZE_MEDIUM,
    fontWeight: theme.NORMAL,
  },
  date: {
    color: theme.secondarySubTextColor,
    fontSize: theme.TEXT_SIZE_SMALL,
    fontWeight: theme.NORMAL,
    textAlign: 'right',
  },
});
