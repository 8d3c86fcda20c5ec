/*
 * Checks the mapping from the plugin's status to the app's connection kinds, and the browser's
 * answer for both values of navigator.onLine.
 */
import type { ConnectionType } from '@capacitor/network';
import { connectionKind, createDefaultConnectivity } from './connectivity';
import type { ConnectionKind } from './connectivity';

describe('connectionKind', () => {
  // The connected flag outranks the type: a disconnected status that still says "wifi" gives
  // "none".
  it.each<[boolean, ConnectionType, ConnectionKind]>([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'unknown', 'other'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
    [false, 'cellular', 'none'],
  ])('connected %j, %j -> %j', (connected, type, expected) => {
    expect(connectionKind(connected, type)).toBe(expected);
  });
});

describe('connectivity in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[boolean, ConnectionKind]>([
    [true, 'wifi'],
    [false, 'none'],
  ])('navigator.onLine %j -> %j', async (online, expected) => {
    // onLine is a getter, so the getter itself is replaced; afterEach restores it.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    await expect(createDefaultConnectivity().current()).resolves.toBe(expected);
  });
});
