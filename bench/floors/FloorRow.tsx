// One inbox row as the member sees it, with the fewest elements that draw it: a card holding
// the avatar and its letter, company and date, department, title, a line of the text and the
// star (laid over the card, so the lines need no box of their own). No press handling and no swipe layer: only what is drawn.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import starOutlineUrl from '../../src/common/assets/ic_star_outline.svg';
import starUrl from '../../src/common/assets/ic_star_message.svg';
import type { FloorMessage } from './floorMessages';
import { ACCENT_COLOR, FONT, ROW_HEIGHT, SUB_TEXT_COLOR, TEXT_COLOR, maskOf } from './floorLook';
import { FLOOR_ROW_TEST_ID } from './floorTiming';

const STAR_SIZE = 24;

export const FloorRow = memo(function FloorRow({ message }: { message: FloorMessage }) {
  const bold = message.unread ? styles.bold : undefined;
  return (
    <View role="button" aria-label={message.label} testID={FLOOR_ROW_TEST_ID} style={styles.card}>
      <View style={[styles.avatar, { backgroundColor: message.avatarColor }]}>
        <Text style={styles.letter}>{message.letter}</Text>
      </View>
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text numberOfLines={1} style={[styles.medium, styles.company, bold]}>
            {message.company ?? ''}
          </Text>
          <Text style={styles.date}>{message.date}</Text>
        </View>
        <Text numberOfLines={1} style={[styles.medium, styles.besideStar, bold]}>
          {message.dept}
        </Text>
        <Text numberOfLines={1} style={[styles.medium, styles.besideStar, bold]}>
          {message.title}
        </Text>
        <Text numberOfLines={1} style={[styles.plain, styles.besideStar]}>
          {message.plain}
        </Text>
      </View>
      <View style={[styles.star, message.starred ? styles.starred : styles.notStarred]} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '99%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 3,
    height: ROW_HEIGHT - 4,
    marginVertical: 2,
    padding: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontFamily: FONT, color: '#FFFFFF', fontSize: 36, lineHeight: 44 },
  texts: { flex: 1, marginLeft: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  medium: { fontFamily: FONT, fontSize: 14, lineHeight: 17, color: TEXT_COLOR },
  company: { flex: 1 },
  bold: { fontWeight: 'bold' },
  date: {
    fontFamily: FONT,
    fontSize: 12,
    lineHeight: 15,
    color: SUB_TEXT_COLOR,
    marginLeft: 5,
  },
  plain: { fontFamily: FONT, fontSize: 12, lineHeight: 15, color: SUB_TEXT_COLOR },
  besideStar: { marginRight: STAR_SIZE + 5 },
  // Beside the three lines under the first, centred on them, as the inbox places it.
  star: {
    position: 'absolute',
    right: 10,
    top: 10 + 17 + (17 + 17 + 15 - STAR_SIZE) / 2,
    width: STAR_SIZE,
    height: STAR_SIZE,
    backgroundColor: ACCENT_COLOR,
  },
  starred: maskOf(starUrl),
  notStarred: maskOf(starOutlineUrl),
});
