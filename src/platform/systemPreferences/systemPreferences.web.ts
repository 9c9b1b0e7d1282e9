// In the browser the preferences are media queries. A colour with a darker variant is given
// as a custom property that a more-contrast rule switches, so the whole app follows the system
// at once without drawing anything again.
import { observableValue } from '../shared/observableValue';
import { colorKey } from './colorKey';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
const MORE_CONTRAST = '(prefers-contrast: more)';

function mediaValue(query: string) {
  const list = typeof matchMedia === 'function' ? matchMedia(query) : undefined;
  const value = observableValue(list?.matches ?? false);
  list?.addEventListener('change', (event) => value.set(event.matches));
  return value;
}

const reducedMotion = mediaValue(REDUCED_MOTION);
const moreContrast = mediaValue(MORE_CONTRAST);

export const reducedMotionWanted = (): boolean => reducedMotion.get();
export const moreContrastWanted = (): boolean => moreContrast.get();

const switches = new Map<string, string>();
const variants = new Map<string, string>();
let rules: CSSStyleSheet | undefined;

function ruleSheet(): CSSStyleSheet | undefined {
  if (!rules && typeof document !== 'undefined') {
    const element = document.createElement('style');
    element.dataset.kitchen = 'contrast';
    document.head.appendChild(element);
    rules = element.sheet ?? undefined;
  }
  return rules;
}

/** A colour that is `normal`, and `more` while the system asks for more contrast. */
export function contrastSwitch(normal: string, more: string): string {
  const key = `${normal}|${more}`;
  let value = switches.get(key);
  if (value === undefined) {
    const name = `--kitchen-contrast-${switches.size}`;
    value = `var(${name}, ${normal})`;
    switches.set(key, value);
    ruleSheet()?.insertRule(`@media ${MORE_CONTRAST} { :root { ${name}: ${more}; } }`);
  }
  return value;
}

/** Registers darker variants (default colour to variant); the same colour twice keeps the first. */
export function registerContrastVariants(pairs: Readonly<Record<string, string>>): void {
  for (const [normal, more] of Object.entries(pairs)) {
    const key = colorKey(normal);
    if (key !== undefined && !variants.has(key)) variants.set(key, contrastSwitch(normal, more));
  }
}

/** The colour as drawn: its variant's switch where one is registered, else the colour. */
export function contrastVariant<C>(color: C): C | string {
  const key = colorKey(color);
  return (key !== undefined && variants.get(key)) || color;
}
