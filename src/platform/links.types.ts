export interface LinksAdapter {
  /** Whether the system has something that opens this address. Only web addresses qualify. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens a web address in the browser or the app that handles it; rejects any other address. */
  openURL(url: string): Promise<void>;
}
