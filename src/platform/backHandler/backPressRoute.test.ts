/*
 * Checks the order in which routeBackPress asks its layers and handlers, and where it stops. Each
 * case goes through run, which returns the names in the order asked.
 */
import { describe, expect, it } from 'vitest';
import { routeBackPress } from './backPressRoute';

describe('who gets a back press', () => {
  // A name absent from takes passes the press on; the fallback is recorded as "default".
  function run(takes: Record<string, boolean>, layers: [string, number][], handlers: string[]) {
    const asked: string[] = [];
    const ask = (name: string) => () => {
      asked.push(name);
      return takes[name] ?? false;
    };
    routeBackPress(
      layers.map(([name, priority]) => ({ priority, handler: ask(name) })),
      handlers.map(ask),
      () => asked.push('default'),
    );
    return asked;
  }

  it('asks the app handlers last registered first and stops at the one that takes it', () => {
    expect(run({ detail: true }, [], ['home', 'detail', 'top'])).toEqual(['top', 'detail']);
  });

  it('falls back to the default when nobody takes it', () => {
    expect(run({}, [], ['home', 'detail'])).toEqual(['detail', 'home', 'default']);
  });

  it('asks the platform layers first, highest first, then the newest of equals', () => {
    // The two overlays tie at 20, so their positions decide: overlayB at index 3 comes before
    // overlayA at index 2.
    expect(
      run(
        {},
        [
          ['menu', 10],
          ['alert', 40],
          ['overlayA', 20],
          ['overlayB', 20],
        ],
        ['home'],
      ),
    ).toEqual(['alert', 'overlayB', 'overlayA', 'menu', 'home', 'default']);
    // The alert takes the press, so neither the menu, the home handler nor the default is reached.
    expect(
      run(
        { alert: true },
        [
          ['menu', 10],
          ['alert', 40],
        ],
        ['home'],
      ),
    ).toEqual(['alert']);
  });
});
