// How a shown screen's options come together. Later layers win; records merge member by
// member, while lists (buttons) and other values are replaced whole. An absent member of a
// later layer leaves the earlier value in place.
import type { Options, StaticOptions, PassProps } from './navigationTypes';

type Plain = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is Plain {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function mergeRecords(base: Plain, over: Plain): Plain {
  const out: Plain = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const before = out[key];
    out[key] = isPlainRecord(before) && isPlainRecord(value) ? mergeRecords(before, value) : value;
  }
  return out;
}

export function mergeOptions(base: Options, over: Options | undefined): Options {
  if (!over) return base;
  return mergeRecords(base as Plain, over as Plain) as Options;
}

export function combineOptions(layers: readonly (Options | undefined)[]): Options {
  return layers.reduce<Options>((acc, layer) => mergeOptions(acc, layer), {});
}

export function staticOptionsOf(
  options: StaticOptions | undefined,
  passProps: PassProps,
): Options | undefined {
  return typeof options === 'function' ? options(passProps) : options;
}

export interface OptionLayers {
  defaults: Options;
  root?: Options;
  stack?: Options;
  registered?: Options;
  layout?: Options;
  merged?: Options;
}

/** default < root < stack < the screen's registered options < push/layout < merged */
export function resolveScreenOptions(layers: OptionLayers): Options {
  return combineOptions([
    layers.defaults,
    layers.root,
    layers.stack,
    layers.registered,
    layers.layout,
    layers.merged,
  ]);
}

/**
 * The side menu's visibility is a command, not a lasting option: it is taken out of merged
 * options so that it does not reopen the menu later.
 */
export function takeSideMenuVisibility(options: Options): {
  options: Options;
  leftVisible: boolean | undefined;
} {
  const left = options.sideMenu?.left;
  if (!left || left.visible === undefined) return { options, leftVisible: undefined };
  const { visible, ...restLeft } = left;
  const sideMenu = { ...options.sideMenu, left: restLeft };
  return { options: { ...options, sideMenu }, leftVisible: visible };
}
