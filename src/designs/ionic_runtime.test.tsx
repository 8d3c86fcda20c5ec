// What the page frame relies on in Ionic's component runtime (the pinned @ionic/core): the runtime
// keeps, on each component's host element, a list under the key "s-p" of the promises of the
// components placed under it that have not drawn yet, and drops each by the place it had when it
// was added. That place is stale once an earlier one went, so under the app element, whose pages
// keep being replaced, promises of drawn components stay for good; the page frame empties the
// app element's list as each page comes. If an upgrade renames the list or mends the runtime,
// these tests fail, so that the frame's part is looked at again instead of silently doing nothing.
import { act, render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonContent, IonHeader } from '@ionic/react';
import type { ReactElement } from 'react';
import { ScreenStack, ScreenStackStore } from '../navigation/screen_stack';
import { DrawerFrame } from './page_frame';

type ComponentHost = HTMLElement & { 's-p'?: unknown };

const changed =
  "Ionic's component runtime no longer keeps the promises of drawn components in the app " +
  'element\'s "s-p" list: check what releaseAppPendingChildren in page_frame.tsx empties';

function appElement(): ComponentHost {
  const app = document.querySelector<ComponentHost>('ion-app');
  if (!app) throw new Error('no ion-app');
  return app;
}

/** Waits until every component of page `n` has drawn (the runtime marks each "hydrated"). */
async function drawn(n: number): Promise<void> {
  const text = await screen.findByText(`page ${n}`);
  // The stack's page (drawer included), or the app element when there is no stack.
  const page = text.closest('.tv-page') ?? appElement();
  await waitFor(() => {
    const components = [...page.querySelectorAll('*')].filter((e) =>
      e.localName.startsWith('ion-'),
    );
    expect(components.filter((e) => !e.classList.contains('hydrated'))).toEqual([]);
  });
}

const ROUNDS = 6;

describe("Ionic's component runtime under the app element", () => {
  it('keeps a promise of drawn components in the "s-p" list for each page that replaced another', async () => {
    const page = (n: number): ReactElement[] => [
      <IonHeader key={`header ${n}`} />,
      <IonContent key={`content ${n}`}>page {n}</IonContent>,
    ];
    const { rerender } = render(<IonApp>{page(0)}</IonApp>);
    await drawn(0);
    for (let n = 1; n <= ROUNDS; n++) {
      rerender(<IonApp>{page(n)}</IonApp>);
      await drawn(n);
    }
    const pending = appElement()['s-p'];
    expect(Array.isArray(pending), changed).toBe(true);
    expect((pending as unknown[]).length, changed).toBeGreaterThan(0);
  });

  it("with the page frame, the list holds no more than the current page's components", async () => {
    // A page with a drawer, an app bar and a body, as the dashboards are.
    const page = (n: number): ReactElement => (
      <DrawerFrame title={`Page ${n}`} drawer={() => <p>drawer {n}</p>}>
        page {n}
      </DrawerFrame>
    );
    const store = new ScreenStackStore(page(0));
    render(
      <IonApp>
        <ScreenStack store={store} />
      </IonApp>,
    );
    await drawn(0);
    for (let n = 1; n <= ROUNDS; n++) {
      act(() => store.push(page(n)));
      await drawn(n);
      const pending = appElement()['s-p'];
      expect(Array.isArray(pending), changed).toBe(true);
      // What the current page placed under the app element: its drawer, body and app bar buttons.
      expect((pending as unknown[]).length).toBeLessThanOrEqual(3);
    }
  });
});
