export interface OpenLinkOptions {
  /** True: hand the address to another application (browser, store, dialer). */
  outsideApp: boolean;
}

export interface LinkOpener {
  /** Whether the platform has something that opens this address. */
  canOpen(url: string): Promise<boolean>;
  open(url: string, options: OpenLinkOptions): Promise<void>;
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
