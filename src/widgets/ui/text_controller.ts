/**
 * Holds the text of a field outside the view, so a screen's state can read, fill or empty it.
 * Listeners hear every change of text or of selection, as the search field needs both.
 */
export class TextController {
  private _text: string;
  private _selection: number;
  private readonly listeners = new Set<() => void>();

  /** `selection` -1 stands for a field never touched: its first focus is a change of selection. */
  constructor(text = '', selection = text.length) {
    this._text = text;
    this._selection = selection;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setValue(value, value.length);
  }

  get selection(): number {
    return this._selection;
  }

  /** Changes text and cursor together and tells the listeners once. */
  setValue(text: string, selection = text.length): void {
    if (text === this._text && selection === this._selection) return;
    this._text = text;
    this._selection = selection;
    this.notify();
  }

  clear(): void {
    this.setValue('', 0);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
