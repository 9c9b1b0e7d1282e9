// A hidden page is an app in the background. A shown page without the focus is "inactive",
// the state iOS passes through on its way out; Android has no such state and stays active.
import type { AppStateStatus } from './appStateTypes';

export function appStateFrom(
  hidden: boolean,
  focused: boolean,
  os: 'android' | 'ios',
): AppStateStatus {
  if (hidden) return 'background';
  if (!focused && os === 'ios') return 'inactive';
  return 'active';
}
