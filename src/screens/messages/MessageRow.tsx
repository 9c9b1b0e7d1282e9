// One message of the inbox: avatar, company and date, department, title and a line of the
// text, and the star. Unread messages show company, department and title in bold.
//
// The avatar is a checkbox beside the row's control, not inside it: a screen reader cannot
// reach a control within a control. The row's control lies under the texts, which a tap
// passes through: it speaks what a sighted member sees at a glance (the texts themselves are
// left to its name, not said twice) and offers the swipe strip's actions to screen readers.
//
// Rows are keyed by position, so a search hands most rows on screen another message. The row's
// frame (card, boxes) is drawn once; the parts that show the message read it from the row's
// context, so a new message redraws only them, and of them only those whose text changes.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Pressable,
  Text,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { formatDate } from '../../platform/dateFormat/dateFormat';
import { isUnread, type Message } from '../../services/messageTypes';
import { IconView } from '../../ui/IconView';
import { Reachable } from '../../platform/focus';
import { avatarLetterColor, contrastKey, SELECTED_ROW_COLOR } from '../../ui/contrastColors';
import { create } from '../../ui/platformStyles';
import { getRandomColor } from '../../ui/randomColor';
import theme from '../../ui/theme';
import { rowAvatarLetter } from './avatarLetters';
import {
  AVATAR_SIZE,
  ROW_CARD_HEIGHT,
  ROW_LINE_HEIGHT_MEDIUM,
  ROW_LINE_HEIGHT_SMALL,
  ROW_VERTICAL_MARGIN,
} from './messageRowLayout';
import { starIcon } from './messageStateIcons';
import {
  ROW_ACTION_DELETE,
  ROW_ACTION_READ,
  ROW_ACTION_STAR,
  messageRowLabel,
  rowActions,
  selectLabel,
} from './rowLabels';

export interface MessageRowProps {
  item: Message;
  isSelected?: boolean;
  onItemPress?: (item: Message) => void;
  onItemSelect?: (item: Message) => void;
  /** The swipe strip's actions, also offered on the row to screen readers. */
  onItemReadPress?: (item: Message) => void;
  onItemDeletePress?: (item: Message) => void;
  onItemStarPress?: (item: Message) => void;
}

const ShownRow = createContext<MessageRowProps | null>(null);

/** Gives the row's parts below it the message they show. */
export const ShownRowProvider = ShownRow.Provider;

function useShownRow(): MessageRowProps {
  const row = useContext(ShownRow);
  if (!row) throw new Error('a message row part drawn outside its row');
  return row;
}

// Taps tell whoever the row was last drawn for, without the tap target being drawn anew.
function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

interface RowTextProps {
  text: string;
  style: StyleProp<TextStyle>;
  testID?: string;
  /** Cut to one line, ending in an ellipsis. */
  oneLine?: boolean;
}

const RowText = memo(function RowText({ text, style, testID, oneLine = true }: RowTextProps) {
  return (
    <Text testID={testID} style={style} {...(oneLine ? ONE_LINE : {})}>
      {text}
    </Text>
  );
});

const ONE_LINE = { numberOfLines: 1, ellipsizeMode: 'tail' } as const;

// A message's time stamp is one object, shared by every copy of the message the list makes,
// so its text is written once however often the row is drawn anew.
const dateTexts = new WeakMap<object, string>();

function dateText(item: Message): string {
  const stamp = item.TIMESTAMP;
  // Without a time the date shown is today's, which does not keep.
  if (typeof stamp !== 'object' || stamp === null) return formatDate(stamp, 'll');
  let text = dateTexts.get(stamp);
  if (text === undefined) {
    text = formatDate(stamp, 'll');
    dateTexts.set(stamp, text);
  }
  return text;
}

const ACTION_HANDLERS = {
  [ROW_ACTION_READ]: 'onItemReadPress',
  [ROW_ACTION_STAR]: 'onItemStarPress',
  [ROW_ACTION_DELETE]: 'onItemDeletePress',
} as const;

function RowCard({ children }: { children: ReactNode }) {
  const row = useShownRow();
  const latest = useLatest(row);
  const onPress = useCallback(
    () => latest.current.onItemPress?.({ ...latest.current.item }),
    [latest],
  );
  const onAction = useCallback(
    ({ nativeEvent }: AccessibilityActionEvent) => {
      const handler = ACTION_HANDLERS[nativeEvent.actionName as keyof typeof ACTION_HANDLERS];
      if (handler) latest.current[handler]?.({ ...latest.current.item });
    },
    [latest],
  );
  const selected = row.isSelected === true;
  const label = messageRowLabel(row.item, dateText(row.item));
  const actions = useMemo(() => rowActions(row.item), [row.item]);
  return useMemo(
    () => (
      <View style={styles.card}>
        <Pressable
          testID="message-row"
          role="button"
          aria-label={label}
          accessibilityActions={actions}
          onAccessibilityAction={onAction}
          onPress={onPress}
          style={({ pressed }) => [styles.control, (pressed || selected) && styles.pressed]}
        />
        <Reachable
          testID="message-texts"
          reachable={false}
          pointerEvents="none"
          style={styles.texts}
        >
          {children}
        </Reachable>
        <RowAvatar />
      </View>
    ),
    [onPress, onAction, selected, label, actions, children],
  );
}

function RowAvatar() {
  const row = useShownRow();
  const latest = useLatest(row);
  const onPress = useCallback(
    () => latest.current.onItemSelect?.({ ...latest.current.item }),
    [latest],
  );
  const selected = row.isSelected === true;
  // No meaning in the colour: a new one on every drawing.
  const look = avatarLook(getRandomColor());
  return (
    <Pressable
      testID="message-avatar"
      role="checkbox"
      aria-checked={selected}
      aria-label={selectLabel(row.item)}
      onPress={onPress}
      style={look.ground}
    >
      <RowText
        testID="message-avatar-letter"
        style={look.letter}
        text={rowAvatarLetter(row.item, selected)}
        oneLine={false}
      />
    </Pressable>
  );
}

interface AvatarLook {
  ground: StyleProp<ViewStyle>;
  letter: StyleProp<TextStyle>;
}

// The avatar's colours come from a small palette: each one's styles are made once, so the
// toolkit finds their rules again instead of working them out on every drawing.
const avatarLooks = new Map<string, AvatarLook>();

function avatarLook(background: string): AvatarLook {
  const key = contrastKey(background);
  let look = avatarLooks.get(key);
  if (look === undefined) {
    look = {
      ground: [styles.avatar, { backgroundColor: background }],
      letter: [styles.avatarText, { color: avatarLetterColor(background) }],
    };
    avatarLooks.set(key, look);
  }
  return look;
}

type RowLineName = keyof typeof BOLD_WHEN_UNREAD | 'date' | 'plain';

function RowLine({ line }: { line: RowLineName }) {
  const { item } = useShownRow();
  switch (line) {
    case 'date':
      return (
        <RowText testID="message-date" style={styles.date} text={dateText(item)} oneLine={false} />
      );
    case 'plain':
      return <RowText style={styles.plain} text={item.plain_msg ?? ''} />;
    default: {
      const { testID, field, look, unreadLook } = BOLD_WHEN_UNREAD[line];
      return (
        <RowText
          testID={testID}
          style={isUnread(item) ? unreadLook : look}
          text={item[field] ?? ''}
        />
      );
    }
  }
}

function RowStar() {
  const { item } = useShownRow();
  return <IconView testID="message-star" iconName={starIcon(item)} iconStyle={styles.star} />;
}

/** The row's front, drawn once; its parts follow the row's context. */
export const MessageRowFront = memo(function MessageRowFront() {
  return (
    <RowCard>
      <View style={styles.firstLine}>
        <RowLine line="company" />
        <RowLine line="date" />
      </View>
      <View style={styles.body}>
        <View style={styles.lines}>
          <RowLine line="dept" />
          <RowLine line="title" />
          <RowLine line="plain" />
        </View>
        <RowStar />
      </View>
    </RowCard>
  );
});

function MessageRowView(props: MessageRowProps) {
  return (
    <ShownRowProvider value={props}>
      <MessageRowFront />
    </ShownRowProvider>
  );
}

/** Redrawn only when one of its inputs is a new value. */
export const MessageRow = memo(MessageRowView);

export default MessageRow;

const styles = create({
  card: {
    width: '99%',
    alignSelf: 'center',
    backgroundColor: theme.cardBackgroundColor,
    borderRadius: 3,
    // One height for every row (long lines are cut), so the list can place rows undrawn.
    height: ROW_CARD_HEIGHT,
    marginVertical: ROW_VERTICAL_MARGIN,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  // The whole card but the avatar answers a tap: the control fills it, under the texts.
  control: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 3,
  },
  // Pressed or selected, the card turns the theme's grey (lighter while more contrast is asked).
  pressed: { backgroundColor: SELECTED_ROW_COLOR },
  // Beside the avatar, over the control.
  texts: {
    zIndex: 1,
    flex: 1,
    justifyContent: 'center',
    padding: theme.DEFAULT_SPACING_TEN,
    paddingLeft: 2 * theme.DEFAULT_SPACING_TEN + AVATAR_SIZE,
  },
  avatar: {
    position: 'absolute',
    zIndex: 2,
    left: theme.DEFAULT_SPACING_TEN,
    top: (ROW_CARD_HEIGHT - AVATAR_SIZE) / 2,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: {
    color: '#FFFFFF',
    lineHeight: 44,
    fontSize: theme.DEFAULT_SPACING_THIRTY_SIX,
    textAlign: 'center',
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

// One array per look, so that a line's inputs are equal when its text is.
const textStyles = {
  company: [styles.medium, styles.company],
  companyBold: [styles.medium, styles.company, styles.bold],
  medium: styles.medium,
  mediumBold: [styles.medium, styles.bold],
};

// The lines drawn bold while their message is unread.
const BOLD_WHEN_UNREAD = {
  company: {
    testID: 'message-company',
    field: 'company_name',
    look: textStyles.company,
    unreadLook: textStyles.companyBold,
  },
  dept: {
    testID: 'message-dept',
    field: 'dept_name',
    look: textStyles.medium,
    unreadLook: textStyles.mediumBold,
  },
  title: {
    testID: 'message-title',
    field: 'msg_title',
    look: textStyles.medium,
    unreadLook: textStyles.mediumBold,
  },
} as const;
