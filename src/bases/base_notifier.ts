import { AbstractNotifier } from './abstract_notifier';

export const MIN_KEYWORD_LENGTH = 3;

/** A state object with a search keyword that starts a search once it is long enough. */
export class BaseNotifier extends AbstractNotifier {
  searching = false;
  private currentKeyword: string | undefined = undefined;
  // The last text given while a search ran: taken up when that search ends, so the results match the field.
  private droppedKeyword: string | undefined = undefined;

  get keyword(): string | undefined {
    return this.currentKeyword;
  }

  /** Held while a search runs and taken up when it ends; a keyword of 3 or more characters starts a search. */
  set keyword(text: string) {
    if (this.searching) {
      this.droppedKeyword = text;
      return;
    }
    this.currentKeyword = text;
    this.notifyListeners();
    if (text.length >= MIN_KEYWORD_LENGTH) {
      // Not awaited: a failure goes on to the app-wide handler of uncaught errors.
      void this.runSearch(text);
      this.handleEmpty();
    }
  }

  /** Runs the subclass's search, keeping `searching` true meanwhile, false afterwards even on failure. */
  async runSearch(keyword: string): Promise<void> {
    this.searching = true;
    this.notifyListeners();
    try {
      await this.search(keyword);
    } finally {
      this.searching = false;
      this.notifyListeners();
      const next = this.droppedKeyword;
      this.droppedKeyword = undefined;
      if (next !== undefined && next !== this.currentKeyword) this.keyword = next;
    }
  }

  /** The search itself; state objects that search supply it. */
  async search(_keyword: string): Promise<void> {}

  /** Called after a search starts; state objects that must drop earlier results supply it. */
  handleEmpty(): void {}
}
