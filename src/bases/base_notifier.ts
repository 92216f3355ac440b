import { AbstractNotifier } from './abstract_notifier';

export const MIN_KEYWORD_LENGTH = 3;
/** The most of a keyword a search sends: a pasted page of text is cut, not sent whole. */
export const MAX_KEYWORD_LENGTH = 100;

/**
 * What a search sends for the text typed: from 3 characters as typed, its first 100; null for a
 * shorter text and for one of spaces only, which no backend search can use.
 */
export function searchKeyword(text: string | undefined): string | null {
  const typed = text ?? '';
  return typed.length >= MIN_KEYWORD_LENGTH && typed.trim() !== '' ? typed.slice(0, MAX_KEYWORD_LENGTH) : null;
}

/** A state object with a search keyword that starts a search once it is long enough. */
export class BaseNotifier extends AbstractNotifier {
  searching = false;
  private currentKeyword: string | undefined = undefined;
  // The last text given while a search ran: taken up when that search ends, so the results match the field.
  private droppedKeyword: string | undefined = undefined;

  get keyword(): string | undefined {
    return this.currentKeyword;
  }

  /** Held while a search runs and taken up when it ends; 3 or more characters, not all spaces, start a search. */
  set keyword(text: string) {
    if (this.searching) {
      this.droppedKeyword = text;
      return;
    }
    this.currentKeyword = text;
    this.notifyListeners();
    const sent = searchKeyword(text);
    if (sent !== null) {
      // Not awaited: a failure goes on to the app-wide handler of uncaught errors.
      void this.runSearch(sent);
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
