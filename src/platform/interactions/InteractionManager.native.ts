// Work after running animations: the toolkit's own InteractionManager.
import { InteractionManager as ToolkitInteractions } from 'react-native';
import type { InteractionManagerStatic } from './interactionTypes';

export type { InteractionManagerStatic } from './interactionTypes';

/**
 * The methods are called on the toolkit's object, so its receiver is kept, and the handle number
 * it gives out is the one to clear later.
 */
export const InteractionManager: InteractionManagerStatic = {
  runAfterInteractions: (task) => ToolkitInteractions.runAfterInteractions(task),
  createInteractionHandle: () => ToolkitInteractions.createInteractionHandle(),
  clearInteractionHandle: (handle) => ToolkitInteractions.clearInteractionHandle(handle),
};

/**
 * Shorthand for the object's method; its result carries cancel().
 */
export const runAfterInteractions = (task: () => void) =>
  InteractionManager.runAfterInteractions(task);
