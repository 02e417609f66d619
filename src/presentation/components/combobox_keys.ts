import { useLayoutEffect, useState, type KeyboardEvent, type RefObject } from 'react';

/** What a field with a pick list does when a key calls for it. */
export interface ComboboxKeyActions {
  /** Shows a list that Escape closed. */
  reopen: () => void;
  /** Closes the list without choosing anything; the typed text stays. */
  dismiss: () => void;
  /** Chooses the option at `index`, exactly as a tap on it does. */
  choose: (index: number) => void;
}

export interface ComboboxKeys {
  /** The option the arrow keys have reached, -1 while there is none. */
  readonly activeIndex: number;
  /** The input's keydown handler; true when it handled the key. */
  readonly onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => boolean;
}

/**
 * The keyboard side of an input with a pick list (the combobox pattern): the arrow keys, Home and
 * End move an active option while the input keeps the focus, Enter chooses it, Escape closes the
 * list. `options` is the list's current content; a new one starts without an active option, as
 * does every closing. Pointer use never sets an active option, so touch works as before.
 */
export function useComboboxKeys<T>(
  listRef: RefObject<HTMLElement | null>,
  options: readonly T[],
  expanded: boolean,
  actions: ComboboxKeyActions,
): ComboboxKeys {
  const [active, setActive] = useState<{ index: number; of: readonly T[] }>({ index: -1, of: options });
  // Every closing forgets the active option, so that the next opening starts without one.
  if (!expanded && active.index !== -1) setActive({ index: -1, of: options });
  const activeIndex = expanded && active.of === options && active.index < options.length ? active.index : -1;

  useLayoutEffect(() => {
    if (activeIndex >= 0 && listRef.current) revealRow(listRef.current, activeIndex);
  }, [activeIndex, listRef]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): boolean => {
    if (event.nativeEvent.isComposing || event.ctrlKey || event.metaKey) return false;
    const count = options.length;
    const moveTo = (index: number) => setActive({ index, of: options });
    switch (event.key) {
      case 'ArrowDown':
        if (expanded) moveTo(Math.min(activeIndex + 1, count - 1));
        else actions.reopen();
        break;
      case 'ArrowUp':
        if (!expanded || count === 0) return false;
        moveTo(activeIndex < 0 ? count - 1 : Math.max(activeIndex - 1, 0));
        break;
      // Until an option is active, Home and End move the text cursor as in any input.
      case 'Home':
      case 'End':
        if (activeIndex < 0) return false;
        moveTo(event.key === 'Home' ? 0 : count - 1);
        break;
      case 'Enter':
        if (activeIndex < 0) return false;
        actions.choose(activeIndex);
        break;
      case 'Escape':
        if (!expanded) return false;
        actions.dismiss();
        break;
      default:
        return false;
    }
    // Handled here: no cursor move, and an Escape that closed a list is no back action.
    event.preventDefault();
    event.stopPropagation();
    return true;
  };

  return { activeIndex, onKeyDown };
}

/** The id of option `index` of the list `listId`. */
export function optionId(listId: string, index: number): string {
  return `${listId}-option-${index}`;
}

// Scrolls only the list itself, never the form around it.
function revealRow(list: HTMLElement, index: number): void {
  const row = list.children.item(index);
  if (!(row instanceof HTMLElement)) return;
  const listBox = list.getBoundingClientRect();
  const rowBox = row.getBoundingClientRect();
  const top = rowBox.top - listBox.top + list.scrollTop;
  const bottom = top + rowBox.height;
  if (top < list.scrollTop) list.scrollTop = top;
  else if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = bottom - list.clientHeight;
}
