/*
 * Checks the busy overlay, the result and file dialogs, the fixed panels and text styles, and the
 * page frames by rendering them in a simulated DOM. Before each test a new screen stack store is
 * rendered with the overlay host inside it, and a fake platform is installed to record calls such
 * as opened files. The dialog functions are never handed that store, yet what they show has to
 * appear in the rendered stack. Overlay state lives in module variables that outlast a test, so it
 * is cleared after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { menuController } from '@ionic/core/components';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import {
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { preloadScreens } from '../navigation/registry';
import '../screens';
import { ScreenStack, ScreenStackStore } from '../navigation/screen_stack';
import { installPlatform, resetPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { CustomLoader, CustomLoaderHost } from './custom_loader';
import {
  dialogBoxForFailure,
  dialogBoxForSuccess,
  dialogTriggerForImgView,
} from './dialog_box_design';
import {
  dialogBoxForExcelSuccess,
  dialogBoxForFileDownloadSuccess,
  fileNotFoundDialogBox,
} from './file_dialogs';
import {
  dataNotAvailableWidgetDesign,
  errorWidgetDesign,
  noNotificationWidgetDesign,
} from '../loader/error_message';
import { PaddingWidget } from './padding_widget';
import { DrawerFrame, ScreenFrame } from './page_frame';
import { StatusPalette } from './status_palette';
import { descText, headingText, statusText } from './textfeild_designs';
import { RETURN_HERE, RETURN_TITLE } from '../test_support/probes';

// Vitest hoists this call above the imports, so the factory loads the probe module itself instead
// of using a name imported at the top.
vi.mock('../user/ethics/complaints', async () =>
  (await import('../test_support/probes')).returnHereModule(),
);

/**
 * Gives null when no overlay is drawn, so tests can assert its absence; the name matched is the
 * host's fixed aria-label, not the caption.
 */
const veil = (): HTMLElement | null => screen.queryByRole('progressbar', { name: 'Please wait' });
/**
 * Frame callbacks run in the order they were requested, so a frame asked for after `show` resolves
 * once the overlay's own callback has run; `act` flushes the redraw.
 */
const nextFrame = (): Promise<void> =>
  act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

let store: ScreenStackStore;
let fake: FakePlatform;
function Home(): ReactElement {
  return <p>home</p>;
}
// The next screen of a success dialog loads on demand: read its code once, up front.
beforeAll(() => preloadScreens('user'));

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  store = new ScreenStackStore(<Home />);
  render(
    <ScreenStack store={store}>
      <CustomLoaderHost />
    </ScreenStack>,
  );
});
afterEach(() => {
  // A test may end with an overlay still up, as the stale hider test does; left there, it would
  // turn the next test's `show` into a no-op.
  CustomLoader.reset();
  resetPlatform();
});

describe('busy overlay', () => {
  it('appears after the frame with its caption, and its hider removes it', async () => {
    let hide = () => {};
    act(() => {
      hide = CustomLoader.show('\nAuthenticating...');
    });
    // `show` has only recorded the entry so far; the host draws it when the frame callback
    // publishes it.
    expect(veil()).toBeNull();
    await nextFrame();
    expect(veil()).toHaveTextContent('Authenticating...');
    // Hiding needs no frame: it clears the shown entry and notifies the host at once.
    act(() => hide());
    expect(veil()).toBeNull();
  });

  it('a second show changes nothing, and its hider leaves the first overlay up', async () => {
    let first = () => {};
    let second = () => {};
    act(() => {
      first = CustomLoader.show('\nFirst...');
    });
    act(() => {
      // The first overlay is not drawn yet but already holds the slot, so this caption is dropped,
      // not queued.
      second = CustomLoader.show('\nSecond...');
    });
    await nextFrame();
    expect(veil()).toHaveTextContent('First...');
    expect(screen.queryByText(/Second/)).toBeNull();
    act(() => second());
    await nextFrame();
    expect(veil()).toHaveTextContent('First...');
    act(() => first());
    await nextFrame();
    expect(veil()).toBeNull();
  });

  it('a stale hider never takes down a later overlay', async () => {
    let stale = () => {};
    act(() => {
      stale = CustomLoader.show('\nFirst...');
    });
    act(() => stale());
    act(() => void CustomLoader.show('\nLater...'));
    // By now the slot holds the "Later..." entry. The hider compares entries by identity, so it
    // does nothing, and the first show's pending frame callback returns early for the same reason.
    act(() => stale());
    await nextFrame();
    expect(veil()).toHaveTextContent('Later...');
  });

  it('show then hide in one frame never shows it', async () => {
    act(() => {
      const hide = CustomLoader.show('\nQuick...');
      hide();
    });
    await nextFrame();
    await nextFrame();
    expect(veil()).toBeNull();
    // An empty screen alone would not prove the slot is free again; a slot still held would block
    // later overlays.
    expect(CustomLoader.isActive()).toBe(false);
  });
});

describe('result dialogs', () => {
  it('success "Ok" pushes the next screen over the dialog, which is there again after a pop', async () => {
    // `void` drops the dialog's promise; returned from the callback, it would make `act`
    // asynchronous.
    act(() => void dialogBoxForSuccess('Data Added Successfully', RETURN_HERE));
    expect(screen.getByText('Data Added Successfully')).toBeVisible();
    await userEvent.click(screen.getByText('Ok'));
    expect(await screen.findByText(RETURN_TITLE)).toBeVisible();
    // The matcher needs an element, so this also proves that the dialog stays mounted, merely
    // hidden, under the pushed screen.
    expect(screen.queryByText('Data Added Successfully')).not.toBeVisible();
    act(() => store.pop());
    expect(screen.getByText('Data Added Successfully')).toBeVisible();
  });

  it('failure shows title and message; an empty message keeps its line; "Ok" closes', async () => {
    act(() => void dialogBoxForFailure('Something Went Wrong', ''));
    expect(screen.getByText('Something Went Wrong')).toBeVisible();
    // A missing element would fail here, so an empty message must still render its own element.
    expect(document.querySelector('.tv-alert-message')).toHaveTextContent('');
    // the gap of 5 between title and message is the message's margin alone
    expect(screen.getByText('Something Went Wrong')).toHaveStyle({ marginBottom: '0px' });
    expect(document.querySelector('.tv-alert-message')).toHaveStyle({
      marginTop: '5px',
      fontSize: '12px',
    });
    await userEvent.click(screen.getByText('Ok'));
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
  });

  it('a tap outside an alert leaves it open; outside the picture view closes it', async () => {
    act(() => void fileNotFoundDialogBox());
    await userEvent.click(screen.getByTestId('dialog-layer'));
    expect(screen.getByText('Requested File Not Found In Storage')).toBeVisible();
    await userEvent.click(screen.getByText('Ok'));
    act(() => void dialogTriggerForImgView('http://localhost:3000/api/files/1/a.png'));
    expect(await screen.findByRole('img', { name: 'Zoomable view' })).toHaveAttribute(
      'src',
      'http://localhost:3000/api/files/1/a.png',
    );
    await userEvent.click(screen.getByRole('dialog', { name: 'Picture' }));
    expect(screen.queryByRole('img', { name: 'Zoomable view' })).toBeNull();
  });

  it('download success shows the path; "Open File" closes and opens the file; "Close" only closes', async () => {
    act(() => void dialogBoxForFileDownloadSuccess('/storage/x/report.pdf'));
    expect(screen.getByText('File Downloaded Successfully')).toBeVisible();
    expect(screen.getByText('Storage Path : /storage/x/report.pdf')).toBeVisible();
    await userEvent.click(screen.getByText('Open File'));
    // The file is opened after the dialog closes and the click handler does not await it, hence
    // the wait.
    await waitFor(() => expect(fake.openedFiles).toEqual(['/storage/x/report.pdf']));
    expect(screen.queryByText('File Downloaded Successfully')).toBeNull();
    act(() => void dialogBoxForFileDownloadSuccess('/storage/x/report.pdf'));
    await userEvent.click(screen.getByText('Close'));
    expect(screen.queryByText('File Downloaded Successfully')).toBeNull();
    // The one entry comes from the first dialog; "Close" must not add a second.
    expect(fake.openedFiles).toHaveLength(1);
  });

  it('excel success closes with "Ok"; back closes any dialog', async () => {
    act(() => void dialogBoxForExcelSuccess());
    expect(screen.getByText('Excel Report Generated Successfully')).toBeVisible();
    await act(() => store.back());
    expect(screen.queryByText('Excel Report Generated Successfully')).toBeNull();
    // Home still showing means the dialog used up the back request and the page stack was left
    // alone.
    expect(screen.getByText('home')).toBeVisible();
  });
});

describe('panels and text styles', () => {
  it('panels show their fixed words', () => {
    render(
      <div>
        {errorWidgetDesign('')}
        {dataNotAvailableWidgetDesign()}
        {noNotificationWidgetDesign('No Notifications')}
      </div>,
    );
    // The anchors make "Error" the panel's whole text, so an empty message adds nothing to it.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Error$/);
    expect(screen.getByText('Data Not Available')).toBeInTheDocument();
    expect(screen.getByText('No Notifications')).toBeInTheDocument();
  });

  it('styles carry their colours, sizes and line limits', () => {
    render(
      <PaddingWidget>
        {statusText('Pending', StatusPalette.pending)}
        {descText('one\ntwo\nthree\nfour\nfive')}
        {headingText('Title')}
      </PaddingWidget>,
    );
    // Computed colours come back as rgb: 255, 187, 51 is #FFBB33.
    expect(screen.getByText('Pending')).toHaveStyle({
      color: 'rgb(255, 187, 51)',
      fontSize: '14px',
    });
    // The text has five lines but no layout happens here, so the test checks the two-line clamp
    // style, not the cut itself.
    expect(screen.getByText(/one/)).toHaveStyle({ WebkitLineClamp: '2', textOverflow: 'ellipsis' });
    expect(screen.getByText('Title')).toHaveStyle({ color: 'rgb(34, 36, 40)', fontSize: '15px' });
    expect(screen.getByText('Title').parentElement).toHaveStyle({ padding: '20px 20px 10px 20px' });
  });
});

describe('page frame', () => {
  it("lets go of the component runtime's promises of drawn pages as each page comes", async () => {
    const app = document.createElement('ion-app') as HTMLElement & {
      's-p'?: Promise<void>[];
      componentOnReady?: () => Promise<unknown>;
    };
    document.body.append(app);
    // The method exists only once the component is defined, so the call is optional; waiting here
    // settles the element before the promises are planted.
    await act(async () => {
      await app.componentOnReady?.();
    });
    // What the runtime leaves behind: a promise of each component it placed under the app
    // element and failed to forget once the component had drawn.
    app['s-p'] = [Promise.resolve(), Promise.resolve()];
    act(() => store.push(<ScreenFrame title="Next">next page</ScreenFrame>));
    expect(await screen.findByText('next page')).toBeInTheDocument();
    expect(app['s-p']).toHaveLength(0);
    // The element was appended to the body by hand, outside the rendered container, so it is
    // removed by hand too.
    app.remove();
  });

  describe('a page with a drawer', () => {
    const topMenu = () =>
      document.querySelector<HTMLIonMenuElement>('[data-screen-top="true"] ion-menu');
    // `fireEvent` dispatches synchronously. An awaited user event could let a frame pass, and the
    // drawer would arrive before the press.
    const pressDrawerButton = () =>
      fireEvent.click(
        document.querySelector('[data-screen-top="true"] .tv-menu-button') as Element,
      );
    let open: MockInstance<typeof menuController.open>;
    beforeEach(() => {
      // The menu cannot slide in this DOM, so the tests watch the request to open it instead.
      open = vi.spyOn(menuController, 'open').mockResolvedValue(true);
      act(() =>
        store.push(
          <DrawerFrame title="Drawer page" drawer={() => <p>drawer entries</p>}>
            page body
          </DrawerFrame>,
        ),
      );
      expect(screen.getByText('page body')).toBeInTheDocument();
      // the page's first frame goes without the drawer
      expect(topMenu()).toBeNull();
    });
    afterEach(() => open.mockRestore());

    it('gets its drawer a frame later, closed', async () => {
      expect(await screen.findByText('drawer entries')).toBeInTheDocument();
      expect(topMenu()).not.toBeNull();
      // The drawer's arrival alone must not open it; that takes a press.
      expect(open).not.toHaveBeenCalled();
    });

    it('opens the drawer pressed before it came as soon as it is there, and at once after', async () => {
      pressDrawerButton();
      // Read without waiting: the press itself has to bring the drawer in, ahead of its usual
      // frame.
      expect(screen.getByText('drawer entries')).toBeInTheDocument();
      expect(topMenu()).not.toBeNull();
      expect(open.mock.calls).toEqual([[expect.stringMatching(/^menu/)]]);
      const menuId = open.mock.calls[0]?.[0];
      // a frame later nothing opens it again
      await nextFrame();
      // A second frame leaves room for work the first one only scheduled as a task.
      await nextFrame();
      expect(open).toHaveBeenCalledTimes(1);
      pressDrawerButton();
      // The same id twice shows that the later press addresses the same menu, not a newly made
      // one.
      expect(open.mock.calls).toEqual([[menuId], [menuId]]);
    });
  });
});
