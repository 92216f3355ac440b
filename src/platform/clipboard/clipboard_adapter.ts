export interface ClipboardAdapter {
  /** Places the whole text on the system clipboard. */
  writeText(text: string): Promise<void>;
}
