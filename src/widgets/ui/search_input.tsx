import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Subject, debounceTime, filter } from 'rxjs';
import { mdiClose, mdiMagnify } from '@mdi/js';
import { useNotifier } from '../../bases/use_notifier';
import { TextController } from './text_controller';
import { Icon } from './icon';
import { Colors } from '../theme/tokens';
import './icon_button.css';
import './search_input.css';

export interface SearchInputProps {
  hint?: string;
  margin?: CSSProperties['margin'];
  /** Pause before a typed text is reported; 0 reports every change at once. */
  debounceMs?: number;
  /** The text is kept under this key for the app's run: a box drawn anew shows and reports it again. */
  storageKey?: string;
  onSearch: (text: string) => void;
}

const unset = Symbol('unset');
const keptTexts = new Map<string, string>();

/**
 * The search box. A text is reported once, never twice in a row; with a pause, a typed text is
 * reported when typing stops for that long, while an emptied field is reported at once.
 */
export function SearchInput({ hint, margin, debounceMs = 0, storageKey, onSearch }: SearchInputProps) {
  const [ownController] = useState(() => new TextController(storageKey === undefined ? '' : (keptTexts.get(storageKey) ?? ''), -1));
  const controller = useNotifier(ownController);
  const text = controller.text;
  const onSearchRef = useRef(onSearch);
  useEffect(() => {
    onSearchRef.current = onSearch;
  });

  useEffect(() => {
    let last: string | typeof unset = unset;
    // `null` is sent when the field empties: it restarts the pause and is then dropped, so a text
    // still waiting in the pause can never be reported after the empty one.
    const pending = new Subject<string | null>();
    const sub =
      debounceMs > 0
        ? pending
            .pipe(
              debounceTime(debounceMs),
              filter((t): t is string => t !== null),
            )
            .subscribe((t) => onSearchRef.current(t))
        : null;
    const handle = () => {
      const current = controller.text;
      if (current === last) return;
      last = current;
      if (storageKey !== undefined) keptTexts.set(storageKey, current);
      if (debounceMs > 0 && current !== '') pending.next(current);
      else {
        pending.next(null);
        onSearchRef.current(current);
      }
    };
    controller.addListener(handle);
    // A kept text is the search the results must match again.
    if (controller.text !== '') handle();
    return () => {
      controller.removeListener(handle);
      sub?.unsubscribe();
      pending.complete();
    };
  }, [controller, debounceMs, storageKey]);

  return (
    <div className="kit-search" style={{ margin }}>
      <Icon path={mdiMagnify} size={20} color={Colors.hint} />
      <input
        type="text"
        className="kit-search__field"
        aria-label={hint ?? 'Procurar'}
        placeholder={hint}
        inputMode="text"
        enterKeyHint="search"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        value={text}
        onChange={(e) => controller.setValue(e.target.value, e.target.selectionStart ?? e.target.value.length)}
        onSelect={(e) => controller.setValue(e.currentTarget.value, e.currentTarget.selectionStart ?? 0)}
      />
      {text !== '' && (
        <button type="button" className="kit-icon-button" aria-label="Limpar busca" onClick={() => controller.clear()}>
          <Icon path={mdiClose} size={20} color={Colors.clearIcon} />
        </button>
      )}
    </div>
  );
}
