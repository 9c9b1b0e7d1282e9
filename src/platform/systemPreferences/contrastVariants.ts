// The registry of the theme's colours that have a more-contrast variant, over a platform's own
// way of making a colour that switches with the system's contrast.
import { colorKey } from './colorKey';

export function contrastVariants<V>(contrastSwitch: (normal: string, more: string) => V) {
  const variants = new Map<string, V>();
  return {
    /** Registers variants (default colour to variant); the same colour twice keeps the first. */
    registerContrastVariants(pairs: Readonly<Record<string, string>>): void {
      for (const [normal, more] of Object.entries(pairs)) {
        const key = colorKey(normal);
        if (key !== undefined && !variants.has(key))
          variants.set(key, contrastSwitch(normal, more));
      }
    },
    /** The colour as drawn: its variant's switch where one is registered, else the colour. */
    contrastVariant<C>(color: C): C | V {
      const key = colorKey(color);
      const variant = key === undefined ? undefined : variants.get(key);
      return variant ?? color;
    },
  };
}
