// Back on Android goes to the screen stack alone: Ionic's own answer to the hardware back button
// (a "backbutton" event on the document, turned into an "ionBackButton" event whose handlers close
// an open menu or one of Ionic's overlays) stays off, as it is in a browser.
import { getConfig } from '@ionic/react';
import { render } from '@testing-library/react';
import { MyApp } from './app';
import { installPlatform, resetPlatform } from './platform';
import { createFakePlatform } from './platform/fakes';

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** Where Ionic keeps the platforms it found, found once and then read from here. */
const ionic = (window as unknown as { Ionic?: { platforms?: string[] | undefined } }).Ionic;

/** Ionic's app element starts its back-button handling when the browser is idle: here at once. */
let idleWork: Promise<unknown> | null = null;
const jsdomIdle = window.requestIdleCallback;
const jsdomPlatforms = ionic?.platforms;

beforeEach(() => {
  installPlatform(createFakePlatform());
  // As in the Android app, where Ionic's own default turns its hardware back button on.
  if (!ionic) throw new Error('Ionic is not set up');
  ionic.platforms = [...(jsdomPlatforms ?? []), 'capacitor', 'hybrid'];
  idleWork = null;
  window.requestIdleCallback = (run) => {
    idleWork = Promise.resolve(run({ didTimeout: false, timeRemaining: () => 0 }));
    return 0;
  };
});
afterEach(() => {
  window.requestIdleCallback = jsdomIdle;
  if (ionic) ionic.platforms = jsdomPlatforms;
  resetPlatform();
});

/**
 * Renders the app, waits until its Ionic app element has decided on the hardware back button,
 * presses Android's back (the event Capacitor fires on the document) and tells whether a handler
 * registered the way Ionic's menus and overlays register theirs was run.
 */
async function pressHardwareBack(): Promise<boolean> {
  let ran = false;
  const register = (event: Event): void =>
    (event as CustomEvent<BackButtonDetail>).detail.register(99, () => {
      ran = true;
    });
  document.addEventListener('ionBackButton', register);
  try {
    render(<MyApp root={<p>page</p>} />);
    await vi.waitFor(() => expect(idleWork).not.toBeNull());
    await idleWork;
    document.dispatchEvent(new Event('backbutton'));
    return ran;
  } finally {
    document.removeEventListener('ionBackButton', register);
  }
}

describe("Ionic's hardware back button in the Android app", () => {
  it('is turned off in Ionic’s config by the app', () => {
    expect(getConfig()?.getBoolean('hardwareBackButton', true), 'hardwareBackButton').toBe(false);
  });

  it('a back press on the document runs none of Ionic’s back handlers', async () => {
    expect(await pressHardwareBack(), "one of Ionic's back handlers ran").toBe(false);
  });

  // The case above proves something only while Ionic still starts its handling this way.
  it('with the setting on, the same press would run them', async () => {
    const config = getConfig();
    if (!config) throw new Error("Ionic's config is not set up");
    config.set('hardwareBackButton', true);
    try {
      expect(await pressHardwareBack(), "Ionic's back handlers ran").toBe(true);
    } finally {
      config.set('hardwareBackButton', false);
    }
  });
});
