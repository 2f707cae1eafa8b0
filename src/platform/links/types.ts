export interface Links {
  /** Opens the address in the phone's browser (or the app that handles it). */
  openURL(url: string): Promise<void>;
}
