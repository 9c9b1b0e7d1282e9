// Scheduling work for when animations and touches have finished, as the phone toolkit does.
export interface InteractionManagerStatic {
  runAfterInteractions(task: () => void): { cancel(): void };
  createInteractionHandle(): number;
  clearInteractionHandle(handle: number): void;
}
