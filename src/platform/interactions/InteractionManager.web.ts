// Work after running animations. The web toolkit keeps the phone's InteractionManager for its
// own use; the stack's slides hold an interaction handle while they run.
import WebInteractionManager from 'react-native-web/dist/modules/InteractionManager';
import type { InteractionManagerStatic } from './interactionTypes';

export type { InteractionManagerStatic } from './interactionTypes';

export const InteractionManager: InteractionManagerStatic = {
  runAfterInteractions: (task) => WebInteractionManager.runAfterInteractions(task),
  createInteractionHandle: () => WebInteractionManager.createInteractionHandle(),
  clearInteractionHandle: (handle) => WebInteractionManager.clearInteractionHandle(handle),
};

export const runAfterInteractions = (task: () => void) =>
  InteractionManager.runAfterInteractions(task);
