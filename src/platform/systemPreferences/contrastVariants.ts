// The registry of the theme's colours that have a more-contrast variant. Each platform draws
// a registered colour through its own way of switching between the two.
import { colorKey } from './colorKey';

const variants = new Map<string, { normal: string; more: string }>();

/** Registers variants (default colour to variant); the same colour twice keeps the first. */
export function registerContrastVariants(pairs: Readonly<Record<string, string>>): void {
  for (const [normal, more] of Object.entries(pairs)) {
    const key = colorKey(normal);
    if (key !== undefined && !variants.has(key)) variants.set(key, { normal, more });
  }
}

/** The colour through `pick` where it has a variant registered, else the colour itself. */
export function throughVariant<C, V>(color: C, pick: (normal: string, more: string) => V): C | V {
  const key = colorKey(color);
  const variant = key === undefined ? undefined : variants.get(key);
  return variant === undefined ? color : pick(variant.normal, variant.more);
}

/** The colour's more-contrast variant itself, or the colour where it has none. */
export function moreContrastColor<C>(color: C): C | string {
  return throughVariant(color, (_normal, more) => more);
}
