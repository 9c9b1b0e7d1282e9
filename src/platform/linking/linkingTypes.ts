// The system's opener of addresses: the browser, the store, the telephone dialler.
export interface LinkingStatic {
  /** Fails when nothing on the device opens addresses of this kind. */
  openURL(url: string): Promise<void>;
}
