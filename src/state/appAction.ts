import type { ActionType } from './actionTypes';

/** The `params` record a request's own success action carries. */
export type ActionParams = Readonly<Record<string, unknown>>;

/**
 * One action as the reducers see it. `payload` is absent when the action carries no data;
 * `params` appears only on the success action of a request's own result.
 * A type alias rather than an interface, so Redux accepts it wherever it expects an action.
 */
export type AppAction<P = unknown, T extends ActionType = ActionType> = {
  type: T;
  payload?: P;
  params?: ActionParams;
};
