/*
 * Turns edits of a search input into delayed queries and tells its owner when the user clears or
 * leaves the search. React doesn't control the input's text: a tracker watches the element, and
 * each of its reports restarts a single timer that ends in `onSearch`. State holds two flags, one
 * for text (the clear button) and one for focus or keyboard (the cancel button). Both buttons call
 * `onCancel` and then empty the field through the tracker, so a search for the empty text follows.
 * One effect sets up the tracker, timer and listeners and takes them down again.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { keyboard } from '../../platform/keyboard/keyboard';
import { EditingValueTracker } from './editing_value';
import { FocusNode } from './focus_node';
import { useKeepInViewWhileFocused } from './scroll_into_view';
import './form_field.css';
import './search_bar.css';

/**
 * Either callback may change between renders without disturbing a running delay. `onCancel` runs
 * while the input still holds its text; `onSearch` with '' follows 300 ms later.
 */
export interface SearchBarWidgetProps {
  /** The text 300 ms after its last change, cleared text included. */
  onSearch: (query: string) => void;
  /** The user cleared the field or left the search. */
  onCancel: () => void;
}

/**
 * Counted from the latest report: edits at 0, 200 and 400 ms give one search, at 700 ms.
 */
const SEARCH_DELAY_MS = 300;
const SCROLL_MARGIN = { top: 20, bottom: 20 };
// Spoken only: the button itself shows an icon.
const CLEAR_LABEL = 'Eingabe löschen';

/**
 * The cast is needed because React's style type knows no custom properties.
 */
const icon = (path: string): CSSProperties => ({ '--form-field-icon': `url("${path}")` }) as CSSProperties;

/** The search input of the search screen, with its clear and cancel actions. */
export function SearchBarWidget({ onSearch, onCancel }: SearchBarWidgetProps): ReactNode {
  const s = useS();
  // The effect below runs once per focus node, so its timer would keep calling the first render's
  // callbacks. Reading them through this ref reaches the current ones.
  const latest = useRef({ onSearch, onCancel });
  latest.current = { onSearch, onCancel };
  // Created once and kept: a new node on each render would rerun the effect and drop a pending
  // search.
  const [focusNode] = useState(() => new FocusNode('search'));
  const inputRef = useRef<HTMLInputElement>(null);
  const trackerRef = useRef<EditingValueTracker | undefined>(undefined);
  const [active, setActive] = useState(false);
  const [hasText, setHasText] = useState(false);

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    focusNode.attach(input);
    // The tracker reports cursor moves as well as edits, so placing the cursor searches again for
    // unchanged text.
    trackerRef.current = new EditingValueTracker(input, ({ value }) => {
      setHasText(value.text !== '');
      clearTimeout(timer);
      // Text and callback are both read when the timer fires, not when it is set.
      timer = setTimeout(() => latest.current.onSearch(input.value), SEARCH_DELAY_MS);
    });
    // Focus and keyboard write the same flag: whichever changed last decides.
    const stopFocus = focusNode.addListener(() => setActive(focusNode.hasFocus));
    const stopKeyboard = keyboard.isInstalled ? keyboard.get().onChange((visible) => setActive(visible)) : undefined;
    // Without clearing the timer, a search could still go out up to 300 ms after the bar is gone.
    return () => {
      clearTimeout(timer);
      trackerRef.current?.dispose();
      trackerRef.current = undefined;
      stopFocus();
      stopKeyboard?.();
      focusNode.attach(null);
    };
  }, [focusNode]);

  useKeepInViewWhileFocused(inputRef, focusNode, () => SCROLL_MARGIN);

  // Going through the tracker makes the change count as an edit: the clear button disappears and a
  // search for '' is scheduled.
  const clear = () => trackerRef.current?.setText('');

  return (
    <div className="search-bar">
      <div className="search-bar-box">
        <span className="form-field-icon search-bar-search-icon" style={icon('/assets/icons/ic_search.svg')} aria-hidden="true" />
        <input
          ref={inputRef}
          className="search-bar-input"
          type="search"
          enterKeyHint="search"
          placeholder={s.search_title}
          aria-label={s.search_title}
          autoComplete="off"
        />
        {hasText && (
          <button
            type="button"
            className="search-bar-clear"
            aria-label={CLEAR_LABEL}
            // The keyboard stays open: the input keeps the focus through the tap.
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              latest.current.onCancel();
              clear();
            }}
          >
            <span className="form-field-icon search-bar-clear-icon" style={icon('/assets/icons/ic_cancel.svg')} aria-hidden="true" />
          </button>
        )}
      </div>
      {active && (
        <button
          type="button"
          className="form-text-button search-bar-cancel"
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            latest.current.onCancel();
            clear();
            // Losing the focus makes the focus node report, which clears `active` and removes this
            // button.
            const focused = document.activeElement;
            if (focused instanceof HTMLElement) focused.blur();
          }}
        >
          {s.defaultSection_cancel}
        </button>
      )}
    </div>
  );
}
