// In the browser the preferences are media queries. A colour with a darker variant is given
// as a custom property that a more-contrast rule switches, so the whole app follows the system
// at once without drawing anything again.
import { observableValue } from '../shared/observableValue';
import { contrastVariants } from './contrastVariants';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
const MORE_CONTRAST = '(prefers-contrast: more)';

function mediaValue(query: string) {
  const list = typeof matchMedia === 'function' ? matchMedia(query) : undefined;
  const value = observableValue(list?.matches ?? false);
  list?.addEventListener('change', (event) => value.set(event.matches));
  return value;
}

const reducedMotion = mediaValue(REDUCED_MOTION);

export const reducedMotionWanted = (): boolean => reducedMotion.get();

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

export const { registerContrastVariants, contrastVariant } = contrastVariants(contrastSwitch);
