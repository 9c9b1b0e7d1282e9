// What the app asks of the support (feedback) component.
export type SupportUserValue = string | number | null | undefined;

export interface UserVoiceModule {
  /** Remembers who is writing; nothing is sent until the member writes to support. */
  initUser(userId: SupportUserValue, name: SupportUserValue, email: SupportUserValue): void;
  /** Shows the support interface over the app. */
  openUserVoice(): void;
}
