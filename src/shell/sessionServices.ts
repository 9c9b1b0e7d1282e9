// What a member's session runs on: the database client, push messaging and the sign-in
// bridge, wired together as this module loads, and the launch that uses them.
import { database } from '../platform/database';
import { kitchenConnection } from '../platform/database/defaultDatabase';
import type { Reachability } from '../platform/database/types';
import { messaging } from '../platform/messaging/messaging';
import { runLaunchSequence, startLaunchSession, type LaunchDeps } from './launch';
import { memberTokens } from './memberCredentials';
import { orvaLoginHook } from './orvaLoginHook';
// Before the push relay's stream can open, so no message finds the handler missing.
import './backgroundMessages';

database.setAuthTokenProvider(memberTokens.currentToken);
// The push relay's stream comes back as soon as the kitchen answers again.
messaging.followConnection?.(kitchenConnection);

export type LaunchBase = Omit<LaunchDeps, 'login' | 'messaging' | 'database'>;

export interface SessionServices {
  reachable: Reachability;
  /** The whole launch, in its order. */
  launch(base: LaunchBase): void;
  /** What a launch does beyond drawing its first screen (push set-up, a stored member's session). */
  startSession(base: LaunchBase): void;
}

const withServices = (base: LaunchBase): LaunchDeps => ({
  ...base,
  login: orvaLoginHook,
  messaging,
  database,
});

export const sessionServices: SessionServices = {
  reachable: database.reachable,
  launch: (base) => runLaunchSequence(withServices(base)),
  startSession: (base) => startLaunchSession(withServices(base)),
};
