/** Puts the on-screen keyboard away: the focused text input lets go of the focus. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/** The handlers of a scrolling form whose drag puts the keyboard away (a wheel stands in for the finger). */
export const hideKeyboardOnDrag = { onTouchMove: hideKeyboard, onWheel: hideKeyboard } as const;
