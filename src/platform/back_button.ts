import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface BackButton {
  onBack(handler: () => void): () => void; // returns the unsubscribe
}

export function createNativeBackButton(): BackButton {
  return {
    onBack(handler) {
      const listening = App.addListener('backButton', () => handler());
      return () => {
        void listening.then((handle) => handle.remove());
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
