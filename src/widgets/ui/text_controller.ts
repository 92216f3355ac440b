import { AbstractNotifier } from '../../bases/abstract_notifier';

/**
 * Holds the text of a field outside the view, so a screen's state can read, fill or empty it.
 * Listeners hear every change of text or of selection, as the search field needs both; views read
 * it with `useNotifier`.
 */
export class TextController extends AbstractNotifier {
  private _text: string;
  private _selection: number;

  /** `selection` -1 stands for a field never touched: its first focus is a change of selection. */
  constructor(text = '', selection = text.length) {
    super();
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
    this.notifyListeners();
  }

  clear(): void {
    this.setValue('', 0);
  }
}
