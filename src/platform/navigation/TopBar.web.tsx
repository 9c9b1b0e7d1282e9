// The top bar of one screen: back button or left buttons, the title (text or a registered
// component stretched over the bar) and the right buttons.
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { Glyph } from '../glyph';
import { OS } from '../platform/platform';
import { contrastVariant } from '../systemPreferences';
import { backArrow } from './backArrow';
import { emitButtonPressed } from './navigationEvents';
import type { Options, OptionsTopBarButton } from './navigationTypes';
import type { ScreenInsets } from './screenInsets';
import { TOP_BAR_HEIGHT } from './screenInsets';
import { ScreenView } from './ScreenView';
import { topBarTestId } from './topBarFocus';
import { backTitle, buttonColor, leftItem, titleAlignment } from './topBarRules';
import { createStyleSheet } from '../styleSheet';

/**
 * Both branches of ButtonPicture use this one size, so a button takes the same room whichever way
 * its picture is drawn.
 */
const ICON_SIZE = 24;

/** A tinted picture: a glyph where the source is one address, else the toolkit's image. */
function ButtonPicture({ source, color }: { source: ImageSourcePropType; color: string }) {
  // A list of sources is also of type 'object', so it is ruled out before `uri` is read; a numeric
  // source fails the first test. Both go to Image below.
  if (typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string') {
    // Only the address is passed on: a width or height in the source, such as the back arrow's,
    // has no effect here.
    return <Glyph picture={{ uri: source.uri }} size={ICON_SIZE} color={color} />;
  }
  return <Image source={source} style={[styles.icon, { tintColor: color }]} resizeMode="contain" />;
}

interface Props {
  componentId: string;
  options: Options;
  /**
   * Counted from 1: StackView passes index + 1, so the stack's first screen has depth 1.
   */
  depth: number;
  /**
   * StackView places the content below with the same record, so bar and content must keep sharing
   * it.
   */
  insets: ScreenInsets;
  onBack: () => void;
}

/**
 * Holds no state: each render works everything out anew from the options and depth. Presses leave
 * by two ways: the back button calls onBack, while the other buttons emit an event carrying their
 * own id and this screen's componentId.
 */
export function TopBar({ componentId, options, depth, insets, onBack }: Props) {
  const bar = options.topBar ?? {};
  // One item of one kind, so the back button and left buttons are never drawn together; with
  // neither, the left side stays empty.
  const left = leftItem(options, depth);
  const title = bar.title;
  // Centring is within the room the two sides leave, not the whole bar: with one 44-wide button on
  // the left and none on the right, the middle lies 22 further right.
  const alignment = titleAlignment(options, OS);
  const backColor = bar.backButton?.color ?? '#000000';
  // When empty or absent, the arrow stands alone; the spoken label is "Back" either way.
  const backText = backTitle(options, OS);

  // The id is also the React key, so it must be unique within its side. An icon wins over text: a
  // button with both draws the picture and, lacking an accessibilityLabel, is announced by its
  // text. Only `enabled: false` disables; leaving it out does not.
  const button = (b: OptionsTopBarButton, side: 'left' | 'right') => {
    const color = buttonColor(b, side, options) ?? '#000000';
    return (
      <Pressable
        key={b.id}
        role="button"
        aria-label={b.accessibilityLabel ?? b.text ?? b.id}
        testID={b.testID ?? b.id}
        disabled={b.enabled === false}
        onPress={() => emitButtonPressed({ buttonId: b.id, componentId })}
        style={styles.button}
      >
        {b.icon !== undefined ? (
          <ButtonPicture source={b.icon} color={color} />
        ) : (
          <Text style={[styles.buttonText, { color }]}>{b.text ?? ''}</Text>
        )}
      </Pressable>
    );
  };

  // Null and undefined both fall through to the text title. A merge skips undefined, so null is
  // what removes an earlier component. Without an id of its own, the component on screen "c7" gets
  // "c7_title", keeping it apart from the screen's.
  const titleComponent = title?.component;
  return (
    <View
      testID={topBarTestId(componentId)}
      style={[
        styles.bar,
        {
          top: insets.barTop,
          paddingTop: insets.barPaddingTop,
          height: insets.barPaddingTop + TOP_BAR_HEIGHT,
          backgroundColor: contrastVariant(bar.background?.color ?? '#FFFFFF'),
        },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {left?.kind === 'back' ? (
            <Pressable role="button" aria-label="Back" onPress={onBack} style={styles.button}>
              <View style={styles.backContent}>
                <ButtonPicture source={backArrow(OS)} color={backColor} />
                {backText ? (
                  <Text style={[styles.buttonText, { color: backColor }]}>{backText}</Text>
                ) : null}
              </View>
            </Pressable>
          ) : null}
          {left?.kind === 'buttons' ? left.buttons.map((b) => button(b, 'left')) : null}
        </View>
        <View style={[styles.title, alignment === 'center' && styles.titleCentred]}>
          {titleComponent ? (
            <View style={titleComponent.alignment === 'center' ? styles.titleCentred : styles.fill}>
              <ScreenView
                name={titleComponent.name}
                componentId={titleComponent.id ?? `${componentId}_title`}
                passProps={titleComponent.passProps ?? {}}
              />
            </View>
          ) : (
            <Text
              role="heading"
              numberOfLines={1}
              style={[
                styles.titleText,
                { color: title?.color ?? '#000000' },
                title?.fontSize !== undefined && { fontSize: title.fontSize },
                title?.fontFamily !== undefined && { fontFamily: title.fontFamily },
              ]}
            >
              {title?.text ?? ''}
            </Text>
          )}
        </View>
        <View style={styles.side}>{(bar.rightButtons ?? []).map((b) => button(b, 'right'))}</View>
      </View>
    </View>
  );
}

/**
 * StackView draws the bar before the content, so `zIndex` keeps it on top where they overlap.
 * `alignSelf` in `fill` lets a filling component span the width even when the surrounding title
 * box centres its children.
 */
const styles = createStyleSheet({
  bar: { position: 'absolute', left: 0, right: 0, zIndex: 10 },
  row: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { flexDirection: 'row', alignItems: 'center' },
  button: {
    minWidth: 44,
    height: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backContent: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  buttonText: { fontSize: 16 },
  title: { flex: 1, height: TOP_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  titleCentred: { alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  titleText: { fontSize: 20, fontWeight: '500' },
});
