export { InteractionManager, runAfterInteractions } from './InteractionManager';
export type { InteractionManagerStatic } from './interactionTypes';
