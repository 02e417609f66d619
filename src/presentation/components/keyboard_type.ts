import type { HTMLAttributes } from 'react';

/** The on-screen keyboard an input asks for; absent means the ordinary text keyboard. */
export type KeyboardType = 'text' | 'emailAddress' | 'phone' | 'number';

// The input stays of type "text" for every kind: e-mail and number inputs have no selection
// that a field could follow, and would reformat what the member typed.
export function keyboardAttributes(type: KeyboardType | undefined): Pick<HTMLAttributes<HTMLInputElement>, 'inputMode' | 'autoCapitalize' | 'autoCorrect'> {
  switch (type) {
    case 'emailAddress':
      return { inputMode: 'email', autoCapitalize: 'off', autoCorrect: 'off' };
    case 'phone':
      return { inputMode: 'tel', autoCapitalize: 'off', autoCorrect: 'off' };
    case 'number':
      return { inputMode: 'numeric', autoCapitalize: 'off', autoCorrect: 'off' };
    default:
      return { inputMode: 'text' };
  }
}
