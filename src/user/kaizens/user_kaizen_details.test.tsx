/*
 * Tests the kaizen details screen through the rendered app: its rows, its failure panels, back
 * navigation and the PDF download. The shared harness supplies the server, the recorded requests
 * and a fake platform whose files and opened paths can be inspected. Tests either use a seeded
 * kaizen with the server's normal answers or override single routes for id 5 before rendering.
 * Signing in comes before each test, and the PDF tests share a helper that renders and taps.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { FAKE_FOLDER } from '../../platform/fakes';
import { screenStack } from '../../navigation/screen_stack';
import {
  API,
  faults,
  overlayGone,
  renderApp,
  signIn,
  useHarness,
} from '../../test_support/harness';
import {
  envelope,
  KAIZEN_ROW_HEADINGS,
  kaizenRow,
  seededKaizenOf,
  topPage,
  topTitle,
  type SeedKaizen,
} from '../../test_support/kaizens';
import { UserKaizenDetails } from './user_kaizen_details';
import { RETURN_HERE } from '../../test_support/probes';

// Vitest moves this call above the imports, so the factory loads the probe module itself instead
// of using an imported name that would not be ready yet.
vi.mock('../ethics/complaints', async () =>
  (await import('../../test_support/probes')).returnHereModule(),
);

/**
 * Shared by all the tests below: route overrides go in through h.server, and effects are read back
 * from h.requests and h.fake.
 */
const h = useHarness();

const seededKaizen = (test: (k: SeedKaizen) => boolean) => seededKaizenOf(h, test);

const detailsPath = (id: number) => `/api/view_user_kaizens_details/${id}`;
const pdfPath = (id: number) => `/api/download_kaizen_pdf/${id}`;

/** The value under a row's label. */
function valueOf(label: string): HTMLElement {
  // The search stays inside the top page because the screen stack can hold more than one page. The
  // selector keeps a value with the same words as a label from matching.
  const heading = within(topPage()).getByText(label, { selector: '.tv-heading' });
  const row = heading.closest('.tv-details-row');
  // The label is the row's first child and the value its second. A missing row throws here with
  // the label's name, which is easier to trace than a later failed expectation.
  const value = row?.children[1];
  if (!(value instanceof HTMLElement)) throw new Error(`no row ${label}`);
  return value;
}

/**
 * Builds a details reply with no pictures. The urls are spread last, so a test can replace
 * before_url, after_url or the date without restating the rest.
 */
function details(fields: Record<string, unknown>, urls: Record<string, unknown> = {}) {
  return envelope({
    details: kaizenRow(fields),
    datetime: '12 Mar 2025 10:30 AM',
    before_url: null,
    after_url: null,
    ...urls,
  });
}

beforeEach(async () => {
  await signIn('employee', 'employee123');
});

describe('UserKaizenDetails', () => {
  it('shows the ten rows of a kaizen from the stand-in, the pictures tappable', async () => {
    const user = userEvent.setup();
    // Picks a seeded kaizen whose before picture can be shown and which has no after picture, so
    // one record covers both the tappable image and the "No Image" text.
    const kaizen = seededKaizen(
      (k) => k.before !== null && k.before !== 'missing' && k.after === null,
    );
    renderApp(<UserKaizenDetails id={kaizen.id} returnScreen={RETURN_HERE} />);
    // Checked before anything is awaited, while the details are still loading.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await screen.findByText(kaizen.problem);
    expect(topTitle()).toBe('Kaizen Details');
    const labels = Array.from(topPage().querySelectorAll('.tv-details-row .tv-heading')).map(
      (e) => e.textContent,
    );
    expect(labels).toEqual(KAIZEN_ROW_HEADINGS);
    expect(valueOf('Description')).toHaveTextContent(kaizen.description);
    expect(valueOf('After Image')).toHaveTextContent('No Image');
    const picture = within(valueOf('Before Image')).getByAltText('Picture');
    expect(picture.getAttribute('src')).toMatch(new RegExp(`^${API}/api/files/`));
    await user.click(picture);
    expect(await screen.findByRole('dialog', { name: 'Picture' })).toBeInTheDocument();
  });

  // Each case lists its name, changed record fields, changed reply fields, the row label and the
  // exact text expected. For self_support, 0 gives "Self" while 1, 2 and null give "With Support",
  // so null is not treated as 0. A null improvement shows "-", but an empty one stays empty.
  it.each([
    ['self_support 0', { self_support: 0 }, {}, 'Implemented By', 'Self'],
    ['self_support 1', { self_support: 1 }, {}, 'Implemented By', 'With Support'],
    ['self_support 2', { self_support: 2 }, {}, 'Implemented By', 'With Support'],
    ['self_support null', { self_support: null }, {}, 'Implemented By', 'With Support'],
    ['null improvement', { improvement: null }, {}, 'Improvement', '-'],
    ['empty improvement', { improvement: '' }, {}, 'Improvement', ''],
    [
      'no status rule matching',
      { status: 1, start: 0, end: 1, k_status: 0 },
      {},
      'Status',
      'No Status',
    ],
    ['verified', { status: 3 }, {}, 'Status', 'Verified'],
    [
      'a before picture whose file is gone',
      {},
      { before_url: '-' },
      'Before Image',
      'Image Not Found',
    ],
    [
      'no after picture',
      {},
      { before_url: 'http://localhost:3000/api/files/1/a.png', after_url: null },
      'After Image',
      'No Image',
    ],
    ['a kaizen number that is not text', { kaizen_id: null }, {}, 'Kaizen ID', '-'],
    ['the date and time', {}, {}, 'Date & Time', '12 Mar 2025 10:30 AM'],
  ])('%s', async (_name, fields, urls, label, shown) => {
    const answer = details(fields, urls);
    h.server.use(faults.json(detailsPath(5), answer));
    renderApp(<UserKaizenDetails id={5} returnScreen={RETURN_HERE} />);
    await screen.findByText('Kaizen Details');
    // The title alone does not prove that the rows are drawn, and valueOf throws on a missing row,
    // so this waits for a label from the loaded details.
    await waitFor(() => expect(within(topPage()).queryByText('Implemented By')).not.toBeNull());
    // Compares the whole text, so an empty value and "-" cannot pass for each other.
    expect(valueOf(label).textContent).toBe(shown);
  });

  it('draws a status that matches no rule in black', async () => {
    h.server.use(faults.json(detailsPath(5), details({ status: 5 })));
    renderApp(<UserKaizenDetails id={5} returnScreen={RETURN_HERE} />);
    await screen.findByText('No Status');
    expect(screen.getByText('No Status')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  // A reply that cannot be fetched or parsed gives "Error". A readable reply that is refused or
  // has no usable details object gives "Data Not Available".
  it.each([
    ['no network', faults.network(detailsPath(5)), 'Error'],
    ['not JSON', faults.notJson(detailsPath(5)), 'Error'],
    ['success false', faults.successFalse(detailsPath(5)), 'Data Not Available'],
    ['null data', faults.nullData(detailsPath(5)), 'Data Not Available'],
    [
      'no details object',
      faults.json(detailsPath(5), envelope({ datetime: 'x', before_url: null })),
      'Data Not Available',
    ],
    [
      'details of another type',
      faults.json(detailsPath(5), envelope({ details: 'kaizen' })),
      'Data Not Available',
    ],
  ])(
    'a failed or empty answer (%s) gives its panel, and back still works',
    async (_name, fault, panel) => {
      const user = userEvent.setup();
      // The override has to be in place before rendering, because the screen asks for its details
      // as it loads.
      h.server.use(fault);
      renderApp(<UserKaizenDetails id={5} returnScreen={RETURN_HERE} />);
      await screen.findByText(panel);
      await user.click(topPage().querySelector('.tv-back') as HTMLElement);
      await waitFor(() => expect(topTitle()).toBe('Return Screen'));
    },
  );

  it('pushes the return screen on back, by the arrow and by the system button', async () => {
    const user = userEvent.setup();
    const kaizen = seededKaizen(() => true);
    renderApp(<UserKaizenDetails id={kaizen.id} returnScreen={RETURN_HERE} />);
    await screen.findByText(kaizen.problem);
    // Measured once the details are showing, as the base for both depth checks below.
    const depth = screenStack.depth();
    await user.click(topPage().querySelector('.tv-back') as HTMLElement);
    await waitFor(() => expect(topTitle()).toBe('Return Screen'));
    // Back adds the return screen on top instead of removing the details page, so the depth grows
    // by one.
    expect(screenStack.depth()).toBe(depth + 1);
    // Popping uncovers the same details page again. The system button then starts from the
    // original depth, which is why the second check also expects depth + 1 and not depth + 2.
    act(() => screenStack.pop());
    await waitFor(() => expect(topTitle()).toBe('Kaizen Details'));
    act(() => h.fake.pressBack());
    await waitFor(() => expect(topTitle()).toBe('Return Screen'));
    expect(screenStack.depth()).toBe(depth + 1);
  });
});

describe('the PDF download', () => {
  // Renders the screen and taps the PDF button without waiting for the details, so the download is
  // exercised independently of them. Route overrides must be registered before this is called.
  async function pressPdf(id: number, times = 1) {
    const user = userEvent.setup();
    renderApp(<UserKaizenDetails id={id} returnScreen={RETURN_HERE} />);
    const button = topPage().querySelector('.tv-pdf') as HTMLElement;
    for (let i = 0; i < times; i++) await user.click(button);
    return user;
  }

  it('saves the server\'s PDF in the storage folder, shows the path, and "Open File" opens it', async () => {
    // The seeded kaizen must still have its PDF, as the test follows the download through to a
    // saved file.
    const kaizen = seededKaizen((k) => !k.pdfGone);
    const user = await pressPdf(kaizen.id);
    await screen.findByText('File Downloaded Successfully');
    await overlayGone();
    // The saved name is chosen by the server, so the path is read from the fake file store and
    // then compared with the dialog and with the opened file.
    const saved = [...h.fake.files.keys()];
    expect(saved).toHaveLength(1);
    const path = saved[0] as string;
    expect(path.startsWith(`${FAKE_FOLDER}/`)).toBe(true);
    expect(path).toMatch(/\.pdf$/);
    expect(screen.getByText(`Storage Path : ${path}`)).toBeInTheDocument();
    // The first five bytes are the PDF signature, which shows that the file's content was stored
    // and not an error page or JSON.
    expect(new TextDecoder().decode(h.fake.files.get(path)?.slice(0, 5))).toBe('%PDF-');
    await user.click(screen.getByText('Open File'));
    expect(h.fake.openedFiles).toEqual([path]);
  });

  it('a second tap while the PDF is being asked for sends nothing more', async () => {
    // The promise executor runs at once, so answer already holds the resolver by the time the taps
    // are made.
    let answer: (() => void) | null = null;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    h.server.use(
      http.get(`${API}${pdfPath(5)}`, async () => {
        // Holds the reply open so that the second tap lands while the first request is still
        // pending. Without this the first could finish early and the test would prove nothing.
        await held;
        return HttpResponse.json(envelope({ pdf_status: 0 }));
      }),
      faults.nullData(detailsPath(5)),
    );
    await pressPdf(5, 2);
    // The cast is needed because TypeScript does not follow the assignment inside the promise
    // callback and would still take answer to be null.
    (answer as (() => void) | null)?.();
    await screen.findByText('Unable to download pdf');
    // Counted after the final dialog, so a late second request would have had time to be recorded.
    expect(h.requests.filter((r) => r.path === pdfPath(5))).toHaveLength(1);
  });

  it('works from the id alone, while the details failed to load', async () => {
    const kaizen = seededKaizen((k) => !k.pdfGone);
    // Breaks the details route alone; the PDF route keeps its normal answer, and the "Error" panel
    // stays visible beside the download dialog.
    h.server.use(faults.network(detailsPath(kaizen.id)));
    await pressPdf(kaizen.id);
    await screen.findByText('File Downloaded Successfully');
    expect(screen.getByText('Error')).toBeInTheDocument();
  });

  // The first two cases carry a complete file name and address, so the status value itself must
  // cause the failure: the number 0 and the text "1" are both turned down, and the number 1 is
  // required.
  it.each([
    [
      'pdf_status 0',
      faults.json(
        pdfPath(5),
        envelope({ pdf_status: 0, filename: 'k.pdf', url: `${API}/api/downloads/k.pdf` }),
      ),
    ],
    [
      'pdf_status as text',
      faults.json(
        pdfPath(5),
        envelope({ pdf_status: '1', filename: 'k.pdf', url: `${API}/api/downloads/k.pdf` }),
      ),
    ],
    ['no data', faults.nullData(pdfPath(5))],
    [
      'a file name that is not text',
      faults.json(pdfPath(5), envelope({ pdf_status: 1, filename: null, url: `${API}/x.pdf` })),
    ],
    ['no network', faults.network(pdfPath(5))],
    ['not JSON', faults.notJson(pdfPath(5))],
  ])('%s: "Unable to download pdf", nothing saved', async (_name, fault) => {
    // The details are answered with null data, so the words looked for below come from the
    // download alone.
    h.server.use(fault, faults.nullData(detailsPath(5)));
    await pressPdf(5);
    await screen.findByText('Unable to download pdf');
    await overlayGone();
    expect(screen.getByText('Please Try Again')).toBeInTheDocument();
    expect(h.fake.files.size).toBe(0);
  });

  it('is judged by "pdf_status" alone, not by "success"', async () => {
    const kaizen = seededKaizen((k) => !k.pdfGone);
    const url = `${API}/api/downloads/kaizen_check.pdf`;
    // The reply contradicts itself on purpose: success is false while pdf_status is 1. The saved
    // file shows which of the two decides.
    h.server.use(
      faults.json(pdfPath(kaizen.id), {
        success: false,
        message: 'x',
        data: { pdf_status: 1, filename: 'kaizen_check.pdf', url },
      }),
      faults.status('/api/downloads/kaizen_check.pdf', 200, '%PDF-1.7'),
    );
    await pressPdf(kaizen.id);
    await screen.findByText('File Downloaded Successfully');
    expect([...h.fake.files.keys()]).toEqual([`${FAKE_FOLDER}/kaizen_check.pdf`]);
  });

  // Each case lists the file name and address in the reply and the dialog expected. A path such as
  // "../../../etc/kaizen_9.pdf" is cut to "kaizen_9.pdf", while ".." leaves no usable name.
  it.each([
    [
      'a file name with folders keeps its last segment',
      '../../../etc/kaizen_9.pdf',
      `${API}/api/downloads/kaizen_9.pdf`,
      'File Downloaded Successfully',
    ],
    [
      'a file name of ".." is refused',
      '..',
      `${API}/api/downloads/kaizen_9.pdf`,
      'Unable to download file',
    ],
    [
      'an address on another plain-http origin is refused',
      'kaizen_9.pdf',
      'http://files.example.org/kaizen_9.pdf',
      'Unable to download file',
    ],
    [
      'an address that is gone fails',
      'kaizen_9.pdf',
      `${API}/api/downloads/none.pdf`,
      'Unable to download file',
    ],
  ])('%s', async (_name, filename, url, dialog) => {
    // The kaizen_9 address answers 200 in the ".." case too, so that refusal comes from the name
    // and not from a failed fetch.
    h.server.use(
      faults.json(pdfPath(5), envelope({ pdf_status: 1, filename, url })),
      faults.status('/api/downloads/kaizen_9.pdf', 200, '%PDF-1.7'),
      faults.status('/api/downloads/none.pdf', 404, 'gone'),
      faults.nullData(detailsPath(5)),
    );
    await pressPdf(5);
    await screen.findByText(dialog);
    await overlayGone();
    const saved = [...h.fake.files.keys()];
    // A refused or failed download must leave the file store empty, besides showing its dialog.
    expect(saved).toEqual(
      dialog === 'File Downloaded Successfully' ? [`${FAKE_FOLDER}/kaizen_9.pdf`] : [],
    );
  });
});
