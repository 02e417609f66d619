import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppEvents, Unsubscribe } from './app_events';

/** Registration with the plugin is asynchronous; an unsubscribe that comes first still removes it. */
function detach(registration: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void registration.then((handle) => handle.remove());
  };
}

export class CapacitorAppEvents implements AppEvents {
  // Listening for the back button turns off the WebView's own handling (history back, finish the
  // activity), so the app decides everything, including leaving.
  onBackButton(listener: () => void): Unsubscribe {
    return detach(App.addListener('backButton', () => listener()));
  }

  onAppStateChange(listener: (isActive: boolean) => void): Unsubscribe {
    return detach(App.addListener('appStateChange', (state) => listener(state.isActive)));
  }

  onUrlOpen(listener: (url: string) => void): Unsubscribe {
    return detach(App.addListener('appUrlOpen', (event) => listener(event.url)));
  }

  leaveApp(): Promise<void> {
    return App.minimizeApp();
  }
}
