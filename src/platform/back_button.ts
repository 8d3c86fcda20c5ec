import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppPlugin } from '@capacitor/app';
import { debugLog } from '../diagnostics/diagnostics';

export interface BackButton {
  onBack(handler: () => void): () => void; // returns the unsubscribe
}

export type BackListenerLike = Pick<AppPlugin, 'addListener'>;

// Android: the system back button. Neither subscribing nor unsubscribing ever leaves a
// rejection unhandled; a failure of either is written to the diagnostics.
export function createNativeBackButton(app: BackListenerLike = App): BackButton {
  return {
    onBack(handler) {
      const listening = app.addListener('backButton', () => handler());
      listening.catch((error: unknown) => debugLog('could not listen for the back button:', error));
      return () => {
        listening
          .then(
            (handle) => handle.remove(),
            () => undefined, // never subscribed: already told
          )
          .catch((error: unknown) =>
            debugLog('could not stop listening for the back button:', error),
          );
      };
    },
  };
}

const GUARD_KEY = 'tarvexBackGuard';

function onGuardEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

function armGuard(): void {
  if (!onGuardEntry()) window.history.pushState({ [GUARD_KEY]: true }, '');
}

// Browser: one extra history entry stands on top of the page. The browser's back leaves it
// (a 'popstate'), which is turned into one back request, and the entry is put back at once.
export function createWebBackButton(): BackButton {
  const handlers = new Set<() => void>();
  const onPopState = () => {
    armGuard();
    for (const handler of [...handlers]) handler();
  };
  return {
    onBack(handler) {
      const entry = () => handler();
      if (handlers.size === 0) {
        armGuard();
        window.addEventListener('popstate', onPopState);
      }
      handlers.add(entry);
      return () => {
        if (!handlers.delete(entry)) return;
        if (handlers.size === 0) window.removeEventListener('popstate', onPopState);
      };
    },
  };
}

export function createDefaultBackButton(): BackButton {
  return Capacitor.isNativePlatform() ? createNativeBackButton() : createWebBackButton();
}
