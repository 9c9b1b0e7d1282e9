// The colours in navigation options: the members the navigation library reads as colours
// ("color" and every "...Color"), anywhere but in a screen's passProps, as the library finds
// them.
import { moreContrastColor, moreContrastWanted } from '../systemPreferences';
import { isPlainRecord } from './options';

const isColorKey = (key: string): boolean => key === 'color' || key.endsWith('Color');

// Records and lists are copied only where a colour in them changes.
function recolored(value: unknown, recolor: (color: string) => string, key = ''): unknown {
  if (typeof value === 'string') return isColorKey(key) ? recolor(value) : value;
  if (key === 'passProps') return value;
  if (Array.isArray(value)) {
    const items = value.map((item: unknown) => recolored(item, recolor));
    return items.some((item, index) => item !== value[index]) ? items : value;
  }
  if (!isPlainRecord(value)) return value;
  let copy: Record<string, unknown> | undefined;
  for (const [name, inner] of Object.entries(value)) {
    const changed = recolored(inner, recolor, name);
    if (changed !== inner) (copy ??= { ...value })[name] = changed;
  }
  return copy ?? value;
}

/** The options with each colour that has a more-contrast variant as the system asks now. */
export function colorsAsAsked<O extends object>(options: O): O {
  if (!moreContrastWanted()) return options;
  return recolored(options, (color) => moreContrastColor(color)) as O;
}

// Lists (the buttons) are left out: a merge replaces a list whole, never one colour in it.
function picked(value: unknown, keep: (color: string) => boolean, key = ''): unknown {
  if (typeof value === 'string') return isColorKey(key) && keep(value) ? value : undefined;
  if (key === 'passProps' || !isPlainRecord(value)) return undefined;
  let colors: Record<string, unknown> | undefined;
  for (const [name, inner] of Object.entries(value)) {
    const kept = picked(inner, keep, name);
    if (kept !== undefined) (colors ??= {})[name] = kept;
  }
  return colors;
}

/** Only the colours of the options that `keep` keeps, in their places; none gives undefined. */
export function pickColors<O extends object>(
  options: O,
  keep: (color: string) => boolean,
): Partial<O> | undefined {
  return picked(options, keep) as Partial<O> | undefined;
}
