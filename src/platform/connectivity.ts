/*
 * Tells a caller what kind of connection the device has at the moment of asking. On a native
 * platform the plugin's status is mapped to a kind, and in a browser the online flag decides
 * alone. Nothing is cached or watched, so a caller asks again for a fresh answer.
 */
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { ConnectionType } from '@capacitor/network';
import { debugLog } from '../diagnostics/diagnostics';

export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';
export interface Connectivity {
  current(): Promise<ConnectionKind>;
}

export function connectionKind(connected: boolean, type: ConnectionType): ConnectionKind {
  // The flag outranks the type: (false, 'wifi') gives 'none'.
  if (!connected) return 'none';
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

// A browser only knows whether it is online; being online counts as Wi-Fi.
function createWebConnectivity(): Connectivity {
  return { current: async () => (navigator.onLine ? 'wifi' : 'none') };
}

function createNativeConnectivity(): Connectivity {
  return {
    async current() {
      try {
        const status = await Network.getStatus();
        return connectionKind(status.connected, status.connectionType);
      } catch (error) {
        debugLog('connectivity query failed:', error);
        // A failed query resolves as 'other', so it isn't mistaken for being offline.
        return 'other';
      }
    },
  };
}

export function createDefaultConnectivity(): Connectivity {
  return Capacitor.isNativePlatform() ? createNativeConnectivity() : createWebConnectivity();
}
