// In the browser the preferences are media queries. A colour with a darker variant is given
// as a custom property that a more-contrast rule switches, so the whole app follows the system
// at once without drawing anything again.
import { observableValue } from '../shared/observableValue';
import { throughVariant } from './contrastVariants';

export { moreContrastColor, registerContrastVariants } from './contrastVariants';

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
export const followMoreContrast = (listener: () => void): (() => void) =>
  moreContrast.subscribe(listener);

/** The media queries answer at once: nothing to wait for. */
export function afterPreferencesKnown(run: () => void): void {
  run();
}

const switches = new Map<string, string>();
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

/** The colour as drawn: its variant's switch where one is registered, else the colour. */
export function contrastVariant<C>(color: C): C | string {
  return throughVariant(color, contrastSwitch);
}

/** One sheet, its colours switched by the page's own rules. */
export function contrastSheet<T>(build: (colorOf: (color: unknown) => unknown) => T): T {
  return build(contrastVariant);
}
