// Stand-ins for screens that a screen under test opens: a page that shows only its title, put in
// place of a registered screen's module with vi.mock, so that the registry pushes the probe.
import type { ReactElement } from 'react';
import { ScreenFrame } from '../designs/page_frame';
import { screen, type ScreenRef } from '../navigation/registry';

/** A page titled `title` and nothing else. */
export function probeScreen(title: string): () => ReactElement {
  return function Probe(): ReactElement {
    return <ScreenFrame title={title}>{null}</ScreenFrame>;
  };
}

/** The title of the page that `RETURN_HERE` opens. */
export const RETURN_TITLE = 'Return Screen';

/**
 * The screen a form or details screen under test goes back to. Its module is replaced with
 * `returnHereModule` in the test file:
 * `vi.mock('<path to>/user/ethics/complaints', async () => (await import('<path to>/test_support/probes')).returnHereModule())`.
 */
export const RETURN_HERE: ScreenRef = screen('Complaints');

export function returnHereModule(): { Complaints: () => ReactElement } {
  return { Complaints: probeScreen(RETURN_TITLE) };
}
