import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface AppExit {
  exit(): Promise<void>;
}

export function createDefaultAppExit(): AppExit {
  if (Capacitor.isNativePlatform()) {
    return { exit: () => App.exitApp() };
  }
  // A browser only lets a script close a window that a script opened; otherwise nothing.
  return {
    async exit() {
      try {
        window.close();
      } catch {
        // nothing to close
      }
    },
  };
}
