/*
 * Checks the notifier's handling of failing, removed and disposed listeners, then the way
 * BaseNotifier turns keyword assignments into searches. SearchingState writes notifications,
 * searches and handleEmpty calls into one log, so the tests can compare their order as well as
 * their number. Its search stays pending until the test completes or rejects it, which makes the
 * state during a search observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbstractNotifier } from './abstract_notifier';
import { BaseNotifier, MAX_KEYWORD_LENGTH } from './base_notifier';

describe('AbstractNotifier', () => {
  let printed: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Captures the reports for the checks and keeps them out of the test output.
    printed = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('keeps a failing listener from reaching the caller and still notifies the others', () => {
    const notifier = new AbstractNotifier();
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error('redraw failed');
    });
    // Added after the failing listener, so its call proves that the loop went on past the error.
    notifier.addListener(after);

    expect(() => notifier.notifyListeners()).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    // The word appears twice because the reporter's own prefix is followed by the error's text,
    // which starts with it too.
    expect(printed).toHaveBeenCalledWith('Error: Error: redraw failed');
  });

  it('reports a notification after disposal instead of failing', () => {
    const notifier = new AbstractNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.dispose();

    expect(() => notifier.notifyListeners()).not.toThrow();
    // dispose empties the listener list, and notifyListeners then only reports and returns.
    expect(listener).not.toHaveBeenCalled();
    expect(printed).toHaveBeenCalledWith(expect.stringMatching(/^Error: .*disposed/));
  });

  it('stops calling a removed listener and counts every notification', () => {
    const notifier = new AbstractNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.notifyListeners();
    notifier.removeListener(listener);
    notifier.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    // The second notification had no listener left but still raises the version.
    expect(notifier.version).toBe(2);
  });
});

/** A search that waits until the test lets it finish, recording what it saw. */
class SearchingState extends BaseNotifier {
  readonly log: string[] = [];
  private finish: (() => void) | null = null;
  private fail: ((error: Error) => void) | null = null;

  constructor() {
    super();
    // Reads the state at the moment of the notification, so each log line shows what a view would
    // see then.
    this.addListener(() => this.log.push(`notify searching=${this.searching} keyword=${this.keyword}`));
  }

  override search(keyword: string): Promise<void> {
    this.log.push(`search ${keyword}`);
    // Keeps the handles of the latest search only; before the first search both are null, and
    // complete or reject does nothing.
    return new Promise((resolve, reject) => {
      this.finish = resolve;
      this.fail = reject;
    });
  }

  override handleEmpty(): void {
    this.log.push('handleEmpty');
  }

  async complete(): Promise<void> {
    this.finish?.();
    // Gives the code waiting on the search its turn, so the end of the search is visible when
    // complete returns.
    await Promise.resolve();
    await Promise.resolve();
  }

  reject(error: Error): void {
    this.fail?.(error);
  }
}

describe('BaseNotifier.keyword', () => {
  let state: SearchingState;
  beforeEach(() => {
    state = new SearchingState();
  });
  afterEach(() => state.dispose());

  it('starts without a keyword and not searching', () => {
    expect(state.keyword).toBeUndefined();
    expect(state.searching).toBe(false);
  });

  // Texts under three characters are stored with a single notification, and even the empty one
  // does not reach handleEmpty.
  it.each(['', 'a', 'ab'])('stores and notifies %j without searching or handling empty', (text) => {
    state.keyword = text;
    expect(state.keyword).toBe(text);
    expect(state.log).toEqual([`notify searching=false keyword=${text}`]);
  });

  // The stored keyword is always the text as typed; only what reaches search differs. Five spaces
  // search nothing, outer spaces are passed on, and 5000 letters are cut to MAX_KEYWORD_LENGTH.
  it.each([
    ['only spaces', '     ', []],
    ['a keyword with spaces around it, as typed', '  dip ', ['search   dip ']],
    ['a pasted page of text', 'a'.repeat(5000), [`search ${'a'.repeat(MAX_KEYWORD_LENGTH)}`]],
  ])('searches for %s what the backend can use', (_case, text, searched) => {
    state.keyword = text;
    expect(state.keyword).toBe(text);
    expect(state.log.filter((line) => line.startsWith('search'))).toEqual(searched);
  });

  it('notifies when stored, when searching starts before the search runs, and when it ends', async () => {
    state.keyword = 'dip';
    // All of this happens within the assignment, so handleEmpty runs while the search is still
    // pending, not after its result.
    expect(state.log).toEqual([
      'notify searching=false keyword=dip',
      'notify searching=true keyword=dip',
      'search dip',
      'handleEmpty',
    ]);
    await state.complete();
    expect(state.log.at(-1)).toBe('notify searching=false keyword=dip');
    expect(state.searching).toBe(false);
  });

  // Only the last held text counts: "nov" is replaced by "novalgina" and never searched. Short
  // texts are taken up without a search, and "dipirona" equals the keyword just searched, so it is
  // not searched again.
  it.each([
    { typed: ['novalgina'], keyword: 'novalgina', searched: ['search novalgina'] },
    { typed: ['nov', 'novalgina'], keyword: 'novalgina', searched: ['search novalgina'] },
    { typed: [''], keyword: '', searched: [] },
    { typed: ['no'], keyword: 'no', searched: [] },
    { typed: ['dipirona'], keyword: 'dipirona', searched: [] },
  ])('holds $typed given while a search runs and takes up the last one when it ends', async ({ typed, keyword, searched }) => {
    state.keyword = 'dipirona';
    // Drops the lines of the first search, so whatever is logged from here on comes from the held
    // texts.
    state.log.length = 0;
    for (const text of typed) state.keyword = text;
    expect(state.keyword).toBe('dipirona');
    expect(state.log).toEqual([]);
    await state.complete();
    expect(state.keyword).toBe(keyword);
    expect(state.log.filter((line) => line.startsWith('search'))).toEqual(searched);
  });

  it('leaves searching false when the search fails and hands the failure on', async () => {
    // Not awaited yet, so the searching flag can be read while the search runs. Calling runSearch
    // directly leaves the keyword unset, hence keyword=undefined in the last log line.
    const running = state.runSearch('dipirona');
    expect(state.searching).toBe(true);
    state.reject(new Error('sem conexão'));
    await expect(running).rejects.toThrow('sem conexão');
    expect(state.searching).toBe(false);
    expect(state.log.at(-1)).toBe('notify searching=false keyword=undefined');
  });
});
