import { Keyboard } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import { VisibilityListeners, type KeyboardVisibility, type Unsubscribe } from './keyboard';

/**
 * The plugin's show and hide events. It is registered on the first listener only, so a screen
 * without a keyboard-aware component costs no bridge calls.
 */
export class CapacitorKeyboard implements KeyboardVisibility {
  private readonly listeners = new VisibilityListeners();
  private handles: Promise<PluginListenerHandle[]> | undefined;

  isVisible(): boolean {
    return this.listeners.current;
  }

  onChange(listener: (visible: boolean) => void): Unsubscribe {
    this.handles ??= Promise.all([
      // "will" events come before the WebView resizes, so a screen can react in the same frame.
      Keyboard.addListener('keyboardWillShow', () => this.listeners.set(true)),
      Keyboard.addListener('keyboardWillHide', () => this.listeners.set(false)),
    ]);
    return this.listeners.add(listener);
  }
}
