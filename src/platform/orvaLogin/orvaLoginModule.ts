// What the app asks of the identity service's sign-in component.
export interface ORVALoginModule {
  /**
   * Shows the sign-in and completes with the member's ORVA number, as text. Fails with an
   * Error whose message is '' when the member cancels, and with a reason otherwise.
   */
  OpenLoginView(): Promise<string>;
  /** Ends the identity session; fails with a reason when that cannot be done. */
  Logout(): Promise<void>;
  /** True, at once, when the member is not signed in to the identity service. */
  isLoggedOut(): boolean;
}
