/*
 * Renders one broadcast's details screen for a signed-in employee and checks its rows, its
 * picture, its failure texts, the way back and the request that marks the broadcast seen. Each
 * test starts signed in, because the request path carries the employee's id. Tests of normal
 * content read the harness's store, while the odd-answer tests put a canned response on the same
 * path before rendering. The requests the harness records then show what was sent, and how often.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { faults, renderApp, signIn, useHarness } from '../../test_support/harness';
import { UserBNDetails } from './user_bn_details';
import { RETURN_HERE, RETURN_TITLE } from '../../test_support/probes';
import { backWays, employeeIdOf } from '../../test_support/screens';

// Vitest hoists this call above the imports, so the factory loads the probe module itself with a
// dynamic import instead of using an imported name.
vi.mock('../ethics/complaints', async () =>
  (await import('../../test_support/probes')).returnHereModule(),
);

const h = useHarness();
/** The signed-in employee's id, as the stand-in gave it. */
const me = (): number => employeeIdOf(h);

/**
 * The wildcard covers both trailing segments, the employee id and the broadcast id, so one fault
 * catches whichever broadcast a test opens.
 */
const SEEN = '/api/seen_user_broadcast_notf/*';
const envelope = (data: unknown) => ({ success: true, message: 'ok', data });

function open(id: number): void {
  renderApp(<UserBNDetails id={id} returnScreen={RETURN_HERE} />);
}

/**
 * Keeps request order and duplicates, so a broadcast opened twice gives the same path twice.
 */
function seenRequests(): string[] {
  return h.requests
    .filter((r) => r.path.startsWith('/api/seen_user_broadcast_notf/'))
    .map((r) => r.path);
}

beforeEach(async () => {
  await signIn('employee', 'employee123');
});

it('shows the broadcast in four rows and tells the server it was seen', async () => {
  const broadcast = h.standIn.store.broadcasts.find((b) => b.title === 'Canteen closed Friday');
  if (!broadcast) throw new Error('seed changed');
  // Checked before rendering: if somebody had already seen the broadcast, finding the employee in
  // the set at the end would prove nothing.
  expect(broadcast.seenBy.size).toBe(0);
  open(broadcast.id);
  // The title and the spinner are read without waiting, so they must be there before the answer
  // arrives; the next line waits for the content.
  expect(screen.getByText('Broadcast Notifications')).toBeInTheDocument();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  expect(await screen.findByText('Canteen closed Friday')).toHaveClass('tv-tiledesc');
  const labels = ['Date & Time', 'Title', 'Message', 'Image'];
  for (const label of labels) expect(screen.getByText(label)).toHaveClass('tv-heading');
  // The first child of each tile is its label. Comparing the whole list fixes the order of the
  // rows and also fails on a fifth one.
  const rows = [...document.querySelectorAll('.tv-details-tile')].map(
    (row) => row.firstChild?.textContent,
  );
  expect(rows).toEqual(labels);
  expect(screen.getByText('The canteen is closed on Friday for cleaning.')).toBeInTheDocument();
  expect(screen.getByText('No Image')).toBeInTheDocument();
  expect(seenRequests()).toEqual([`/api/seen_user_broadcast_notf/${me()}/${broadcast.id}`]);
  expect(broadcast.seenBy.has(3)).toBe(true);
});

it('shows the picture, which opens the zoomable view', async () => {
  const broadcast = h.standIn.store.broadcasts.find((b) => b.title === 'New kaizen board');
  if (!broadcast) throw new Error('seed changed');
  open(broadcast.id);
  const picture = await screen.findByAltText('Picture');
  expect(picture.getAttribute('src')).toMatch(/^http:\/\/localhost:3000\//);
  await userEvent.click(picture);
  expect(await screen.findByRole('dialog', { name: 'Picture' })).toBeInTheDocument();
  expect(await screen.findByAltText('Zoomable view')).toHaveAttribute(
    'src',
    picture.getAttribute('src'),
  );
});

// The text "-" counts as an address that leads to no picture, whereas null and an absent key both
// mean that there is no picture. Undefined drops out when the body is written as JSON, which makes
// the key absent.
it.each([
  ['"-"', '-', 'Image Not Found'],
  ['null', null, 'No Image'],
  ['missing', undefined, 'No Image'],
])('a picture address of %s shows %s', async (_case, imageUrl, shown) => {
  h.server.use(
    faults.json(
      SEEN,
      envelope({
        datetime: '1 Dec 2026',
        details: { title: 'T', message: 'M' },
        image_url: imageUrl,
      }),
    ),
  );
  open(1);
  expect(await screen.findByText(shown)).toBeInTheDocument();
  expect(screen.queryByAltText('Picture')).toBeNull();
});

it('shows "-" for texts that are null', async () => {
  h.server.use(
    faults.json(
      SEEN,
      envelope({ datetime: null, details: { title: 'T', message: null }, image_url: null }),
    ),
  );
  open(1);
  expect(await screen.findByText('T')).toBeInTheDocument();
  // The two dashes are the date and the message. The null picture shows its own text, so it adds
  // no third dash.
  expect(screen.getAllByText('-')).toHaveLength(2);
});

// The role separates two kinds of failure: "alert" when the request failed or its answer could not
// be read, "status" when an answer came but holds no usable broadcast.
it.each([
  ['no network', faults.network(SEEN), 'alert', 'Unable to reach the server'],
  ['an answer that is not JSON', faults.notJson(SEEN), 'alert', 'unreadable answer'],
  ['success false', faults.successFalse(SEEN), 'status', 'Data Not Available'],
  ['null data', faults.nullData(SEEN), 'status', 'Data Not Available'],
  [
    'details missing',
    faults.json(SEEN, envelope({ datetime: 'x', image_url: null })),
    'status',
    'Data Not Available',
  ],
  ['data that is a list', faults.json(SEEN, envelope([])), 'status', 'Data Not Available'],
  ['an unknown broadcast (404)', undefined, 'status', 'Data Not Available'],
])('%s', async (_case, fault, role, text) => {
  if (fault) h.server.use(fault);
  // The 404 case has no fault to install, so it asks the harness's own server for id 999; the
  // others open id 1 and get the fault.
  open(fault ? 1 : 999);
  expect(await screen.findByRole(role)).toHaveTextContent(text);
  expect(screen.getByText('Broadcast Notifications')).toBeInTheDocument();
});

it.each([...backWays(h)])(
  '%s opens the return screen, keeping this one below',
  async (_case, goBack) => {
    open(1);
    await screen.findByText('Safety week');
    await goBack();
    expect(await screen.findByText(RETURN_TITLE)).toBeVisible();
    // Two pages mean that going back pushed the return screen on top and did not remove the
    // details screen.
    expect(document.querySelectorAll('.tv-page')).toHaveLength(2);
  },
);

it('sends the seen request again each time the broadcast is opened', async () => {
  open(1);
  await screen.findByText('Safety week');
  await userEvent.click(screen.getByLabelText('Back'));
  // Going back must not send a request of its own, or the two counted below would not come from
  // the two openings.
  expect(seenRequests()).toHaveLength(1);
  // a fresh details screen, as the notification screen pushes it
  const { screenStack } = await import('../../navigation/screen_stack');
  // The push changes React state from outside any event handler, so act is needed to apply the
  // update before the test goes on.
  act(() => screenStack.push(<UserBNDetails id={1} returnScreen={RETURN_HERE} />));
  // The request leaves only after the token and the employee id have been awaited, so it is not
  // yet recorded right after the push.
  await waitFor(() =>
    expect(seenRequests()).toEqual([
      `/api/seen_user_broadcast_notf/${me()}/1`,
      `/api/seen_user_broadcast_notf/${me()}/1`,
    ]),
  );
});
