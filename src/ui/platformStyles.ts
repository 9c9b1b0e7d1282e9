import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { createStyleSheet } from '../platform/styleSheet';
import {
  isAndroid as platformIsAndroid,
  isIOS as platformIsIOS,
} from '../platform/platform/platform';
import { contrastSheet, contrastVariant } from '../platform/systemPreferences';
import './contrastColors';

export type BaseStyle = ViewStyle | TextStyle | ImageStyle;
export type PlatformStyle = BaseStyle & { ios?: BaseStyle; android?: BaseStyle };
export type PlatformStyles = { [name: string]: PlatformStyle };

type PlatformPart<S, P extends 'ios' | 'android'> = S extends { [K in P]?: infer X }
  ? X extends object
    ? Partial<X>
    : unknown
  : unknown;

// One style after flattening: its own properties plus, possibly, either platform's.
export type FlatStyle<S> = Omit<S, 'ios' | 'android'> &
  PlatformPart<S, 'ios'> &
  PlatformPart<S, 'android'>;
export type FlatStyles<T> = { [K in keyof T]: FlatStyle<T[K]> };

export interface PlatformFacts {
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
  readonly defaultFontFamily: string;
}

export const isIOS: boolean = platformIsIOS;
export const isAndroid: boolean = platformIsAndroid;
// "Roberto-Medium" is the name the Android build ships under, spelled so.
export const defaultFontFamily: 'System' | 'Roberto-Medium' = isIOS ? 'System' : 'Roberto-Medium';

export const platformFacts: PlatformFacts = Object.freeze({ isIOS, isAndroid, defaultFontFamily });

const TEXT_PROPERTIES = [
  'color',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'textDecorationLine',
  'textTransform',
] as const;

function isTextStyle(style: Record<string, unknown>): boolean {
  return TEXT_PROPERTIES.some((name) => style[name] !== undefined);
}

// The default font enters text styles only (those naming a text property) that set no font
// of their own; layout styles stay as written. A phone falls back to its system font when
// the named one is missing, a browser to a serif one, so the system stack stands behind it.
function fontFor(facts: PlatformFacts): string {
  return facts.defaultFontFamily === 'System' ? 'System' : `${facts.defaultFontFamily}, System`;
}

export function flattenStyle<S extends PlatformStyle>(
  style: S,
  facts: PlatformFacts,
): FlatStyle<S> {
  const { ios, android, ...ordinary } = style;
  const own = facts.isIOS ? ios : facts.isAndroid ? android : undefined;
  const flat: Record<string, unknown> = { ...ordinary, ...own };
  if (flat.fontFamily === undefined && isTextStyle(flat)) flat.fontFamily = fontFor(facts);
  return flat as FlatStyle<S>;
}

export function flattenStyles<T extends PlatformStyles>(
  styles: T,
  facts: PlatformFacts,
): FlatStyles<T> {
  const result: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(styles)) result[name] = flattenStyle(style, facts);
  return result as FlatStyles<T>;
}

export function getPlatformStyles<T extends PlatformStyles>(styles: T): FlatStyles<T> {
  return flattenStyles(styles, platformFacts);
}

const COLOR_PROPERTIES = [
  'color',
  'backgroundColor',
  'tintColor',
  'borderColor',
  'borderTopColor',
  'borderBottomColor',
  'borderLeftColor',
  'borderRightColor',
] as const;

/** The style with each colour that has a more-contrast variant following the system. */
export function withContrastVariants<S extends BaseStyle>(
  style: S,
  colorOf: (color: unknown) => unknown = contrastVariant,
): S {
  const own = style as Record<string, unknown>;
  if (!COLOR_PROPERTIES.some((name) => colorOf(own[name]) !== own[name])) return style;
  const result: Record<string, unknown> = { ...own };
  for (const name of COLOR_PROPERTIES) {
    if (result[name] !== undefined) result[name] = colorOf(result[name]);
  }
  return result as S;
}

// Every style sheet of the app is declared here, so each gets its platform's variant and
// follows the system's contrast (in the sheets the platform makes for it).
export function create<T extends PlatformStyles>(styles: T): FlatStyles<T> {
  const flat = getPlatformStyles(styles) as Record<string, BaseStyle>;
  return contrastSheet((colorOf) => {
    const followed: Record<string, BaseStyle> = {};
    for (const [name, style] of Object.entries(flat)) {
      followed[name] = withContrastVariants(style, colorOf);
    }
    return createStyleSheet(followed);
  }) as unknown as FlatStyles<T>;
}
