import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { CustomLoader } from '../../designs/custom_loader';
import {
  faults,
  overlayGone,
  renderApp,
  signIn,
  holdAnswer,
  useHarness,
} from '../../test_support/harness';
import { UserAccidents } from '../accident/user_accidents';
import { AddAccident } from '../accident/add_accident';
import { AddNearmiss } from '../nearmiss/add_nearmiss';
import { AddObservation } from '../observation/add_observation';
import { topTitle } from '../../test_support/screens';
import { installPlatform } from '../../platform';

const h = useHarness();

type Kind = 'accident' | 'nearmiss' | 'observation';

/**
 * `labels`, `messages` and `sent` run in parallel: index 0 of the accident form is `Incident*`,
 * `Please Enter Incident` and `incident`. `sent` also gives the expected order of the parts and
 * must end with `user_id`, because a test below cuts off the last entry to get the text fields.
 */
const FORMS: {
  kind: Kind;
  form: () => ReactElement;
  title: string;
  path: string;
  labels: string[];
  messages: string[];
  sent: string[];
  listTitle: string;
}[] = [
  {
    kind: 'accident',
    form: () => <AddAccident />,
    title: 'Add Accident',
    path: '/api/add_accident_record',
    labels: ['Incident*', 'Analysis*', 'Action*'],
    messages: ['Please Enter Incident', 'Please Enter Analysis', 'Please Enter Action'],
    sent: ['incident', 'analysis', 'action', 'user_id'],
    listTitle: 'Accidents',
  },
  {
    kind: 'nearmiss',
    form: () => <AddNearmiss />,
    title: 'Add Nearmiss',
    path: '/api/add_nearmiss_record',
    labels: ['Incident*', 'Action*'],
    messages: ['Please Enter Incident', 'Please Enter Action'],
    sent: ['incident', 'action', 'user_id'],
    listTitle: 'Nearmiss',
  },
  {
    kind: 'observation',
    form: () => <AddObservation />,
    title: 'Add Safety Observation',
    path: '/api/add_observation_record',
    labels: ['Observation*', 'Action*'],
    messages: ['Please Enter Observation', 'Please Enter Action'],
    sent: ['observation', 'action', 'user_id'],
    listTitle: 'Safety Observations',
  },
];

function employeeId(): number {
  return h.standIn.store.accountByLogin('employee')?.id ?? -1;
}

/** Types "<label> text" into every field of the form. */
async function fill(user: UserEvent, labels: string[]): Promise<void> {
  for (const label of labels)
    await user.type(screen.getByLabelText(label), `${label.replace('*', '')} text`);
}

/**
 * Reads the requests the harness has recorded so far, so an assertion that nothing was sent has to
 * come after the form has reacted to the tap.
 */
function uploads(path: string) {
  return h.requests.filter((r) => r.path === path);
}

/** The names of the parts of a multipart body, in the order they were sent. */
function partNames(raw: string): string[] {
  return Array.from(
    raw.matchAll(/Content-Disposition: form-data; name="([^"]+)"/g),
    (m) => m[1] ?? '',
  );
}

async function partValues(
  raw: string,
  request: { headers: Headers },
): Promise<Record<string, string>> {
  const form = await new Response(raw, {
    headers: { 'Content-Type': request.headers.get('content-type') ?? '' },
  }).formData();
  const values: Record<string, string> = {};
  form.forEach((value, key) => {
    if (typeof value === 'string') values[key] = value;
  });
  return values;
}

/**
 * The picture is queued before the tap because the tap is what asks the gallery for it. Waiting
 * for the preview makes sure the form holds the picture before a test goes on to submit.
 */
async function pickPicture(user: UserEvent, name: string): Promise<void> {
  h.fake.queueImage({ name });
  await user.click(screen.getByText('Upload Image'));
  await screen.findByAltText('Chosen picture');
}

function dialog(): HTMLElement {
  return screen.getByRole('alertdialog');
}

// The sign-in must come before any form is rendered: the uploads checked below carry the
// employee's id and a bearer token.
beforeEach(async () => {
  await signIn('employee', 'employee123');
});

describe.each(FORMS)('$title', (f) => {
  it('refuses empty fields with their messages, without overlay or request', async () => {
    const user = userEvent.setup();
    renderApp(f.form());
    expect(topTitle()).toBe(f.title);
    expect(screen.getByText('Upload Image')).toBeInTheDocument();
    await user.click(screen.getByText('Submit'));
    for (const message of f.messages) expect(screen.getByText(message)).toBeInTheDocument();
    expect(CustomLoader.isActive()).toBe(false);
    expect(uploads(f.path)).toHaveLength(0);
  });

  it('asks only for the fields still empty', async () => {
    const user = userEvent.setup();
    renderApp(f.form());
    await user.type(screen.getByLabelText(f.labels[0] ?? ''), 'x');
    await user.click(screen.getByText('Submit'));
    expect(screen.queryByText(f.messages[0] ?? '')).toBeNull();
    for (const message of f.messages.slice(1))
      expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('sends the texts as typed, spaces and line breaks included, then "user_id" in decimal, and no file part', async () => {
    const user = userEvent.setup();
    renderApp(f.form());
    await user.type(screen.getByLabelText(f.labels[0] ?? ''), '   ');
    for (const label of f.labels.slice(1))
      await user.type(screen.getByLabelText(label), ` two{Enter}lines `);
    await user.click(screen.getByText('Submit'));
    await screen.findByText('Data Added Successfully');
    const [request] = uploads(f.path);
    if (!request) throw new Error('nothing sent');
    const raw = await request.body();
    expect(partNames(raw)).toEqual(f.sent);
    const values = await partValues(raw, request);
    expect(values[f.sent[0] ?? '']).toBe('   ');
    // Multipart encoding writes a line break as CRLF, as browsers do.
    for (const key of f.sent.slice(1, -1)) expect(values[key]).toBe(' two\r\nlines ');
    expect(values.user_id).toBe(String(employeeId()));
    expect(request.headers.get('authorization')).toMatch(/^Bearer .+/);
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(raw).not.toContain('name="image"');
  });

  it('sends a chosen picture last, as the file part "image" under its file name', async () => {
    const user = userEvent.setup();
    renderApp(f.form());
    await pickPicture(user, 'site photo.v2.png');
    await fill(user, f.labels);
    await user.click(screen.getByText('Submit'));
    await screen.findByText('Data Added Successfully');
    const raw = (await uploads(f.path)[0]?.body()) ?? '';
    expect(partNames(raw)).toEqual([...f.sent, 'image']);
    expect(raw).toMatch(
      /name="image"; filename="site photo\.v2\.png"\r\nContent-Type: application\/octet-stream/,
    );
    expect(h.logs).toContain('.png');
    expect(h.logs).toContain('valid');
    const stored = h.standIn.store.safetyOf(f.kind, employeeId())[0];
    expect(stored?.picture).not.toBeNull();
  });

  it('leads to a new list after "Ok", with the form and dialog still below', async () => {
    const user = userEvent.setup();
    renderApp(f.form());
    await fill(user, f.labels);
    await user.click(screen.getByText('Submit'));
    await screen.findByText('Data Added Successfully');
    // The overlay has to be gone before "Ok" is tapped, so that the tap is made on a dialog with
    // nothing over it.
    await overlayGone();
    await user.click(within(dialog()).getByText('Ok'));
    await waitFor(() => expect(topTitle()).toBe(f.listTitle));
    // Two pages are expected, the form and the new list on top of it: success adds a screen and
    // does not replace the form.
    expect(document.querySelectorAll('.tv-page')).toHaveLength(2);
    const newest = h.standIn.store.safetyOf(f.kind, employeeId())[0];
    expect(newest?.text).toBe(`${(f.labels[0] ?? '').replace('*', '')} text`);
    expect(newest?.status).toBe(0);
  });
});

describe('upload outcomes', () => {
  const path = '/api/add_accident_record';
  const labels = ['Incident*', 'Analysis*', 'Action*'];
  it.each([
    ['200 with a JSON body', null, 'Data Added Successfully', 'Image Uploaded'],
    [
      '200 whose body is not JSON',
      () => faults.status(path, 200, 'saved'),
      'Data Added Successfully',
      'Image Uploaded',
    ],
    [
      '200 with "success": false',
      () => faults.json(path, { success: false, message: 'rejected' }),
      'Data Not Added',
      'Upload Failed',
    ],
    ['201', () => faults.status(path, 201), 'Data Not Added', 'Upload Failed'],
    ['500', () => faults.status(path, 500, '<html>oops</html>'), 'Data Not Added', 'Upload Failed'],
    ['no network', () => faults.network(path), 'Data Not Added', null],
  ])('%s', async (_case, fault, shown, logged) => {
    if (fault) h.server.use(fault());
    const user = userEvent.setup();
    renderApp(<AddAccident />);
    await pickPicture(user, 'photo.jpg');
    await fill(user, labels);
    await user.click(screen.getByText('Submit'));
    await overlayGone();
    const box = await screen.findByRole('alertdialog');
    expect(box).toHaveTextContent(shown);
    if (shown === 'Data Not Added') expect(box).toHaveTextContent('Something Went Wrong');
    if (logged) expect(h.logs.some((line) => line.startsWith(logged))).toBe(true);
    expect(CustomLoader.isActive()).toBe(false);
    if (shown === 'Data Not Added') {
      // The form keeps what was typed and the picture, and can be sent again.
      await user.click(within(box).getByText('Ok'));
      expect(screen.getByLabelText('Incident*')).toHaveValue('Incident text');
      expect(screen.getByAltText('Chosen picture')).toBeInTheDocument();
      h.server.resetHandlers();
      await user.click(screen.getByText('Submit'));
      expect(await screen.findByText('Data Added Successfully')).toBeInTheDocument();
    }
  });

  it('a double tap on Submit sends one request', async () => {
    // The answer is held back until `release()`, so all three taps, the double one and the single
    // one, fall while the first upload is still running.
    const release = holdAnswer(h, path, { success: true });
    const user = userEvent.setup();
    renderApp(<AddAccident />);
    await fill(user, labels);
    await user.dblClick(screen.getByText('Submit'));
    await user.click(screen.getByText('Submit'));
    release();
    await screen.findByText('Data Added Successfully');
    await overlayGone();
    expect(uploads(path)).toHaveLength(1);
    // One dialog as well as one request: the extra taps must not report a result of their own
    // either.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  it.each(['photo.gif', 'PHOTO.JPG', 'photo'])(
    'refuses "%s", sends nothing, and lets another picture be picked',
    async (name) => {
      const user = userEvent.setup();
      renderApp(<AddAccident />);
      await pickPicture(user, name);
      await fill(user, labels);
      await user.click(screen.getByText('Submit'));
      const box = await screen.findByRole('alertdialog');
      expect(box).toHaveTextContent('Invalid Image Type');
      expect(box).toHaveTextContent('Valid image types are: jpeg, jpg, png');
      await overlayGone();
      expect(h.logs).toContain('Invalid Image Format');
      expect(uploads(path)).toHaveLength(0);

      await user.click(within(box).getByText('Ok'));
      expect(screen.getByLabelText('Action*')).toHaveValue('Action text');
      await pickPicture(user, 'photo.jpeg');
      await user.click(screen.getByText('Submit'));
      expect(await screen.findByText('Data Added Successfully')).toBeInTheDocument();
      const raw = (await uploads(path)[0]?.body()) ?? '';
      expect(raw).toContain('filename="photo.jpeg"');
    },
  );

  it('cancelling the gallery leaves the picture box as it was', async () => {
    const user = userEvent.setup();
    renderApp(<AddAccident />);
    // A queued null plays the user closing the gallery without a choice, which must leave no
    // preview behind.
    h.fake.queueImage(null);
    await user.click(screen.getByText('Upload Image'));
    expect(screen.getByText('Upload Image')).toBeInTheDocument();
    expect(screen.queryByAltText('Chosen picture')).toBeNull();
  });

  it('a failing gallery shows the failure dialog, keeps what was typed, and can be tried again', async () => {
    const user = userEvent.setup();
    renderApp(<AddAccident />);
    await user.type(screen.getByLabelText('Action*'), 'typed');
    h.fake.queuePickFailure();
    await user.click(screen.getByText('Upload Image'));
    const box = await screen.findByRole('alertdialog');
    expect(box).toHaveTextContent('Something Went Wrong');
    expect(box).toHaveTextContent('Please Try Again');
    await user.click(within(box).getByText('Ok'));
    expect(screen.getByLabelText('Action*')).toHaveValue('typed');
    await pickPicture(user, 'photo.png');
  });

  it('a failing gallery is not a cancel: the failure dialog, the box and the texts stay', async () => {
    const user = userEvent.setup();
    installPlatform({
      gallery: { pickImage: () => Promise.reject(new Error('the picker crashed')) },
    });
    renderApp(<AddAccident />);
    await user.type(screen.getByLabelText('Incident*'), 'Kept');
    await user.click(screen.getByText('Upload Image'));
    const box = await screen.findByRole('alertdialog');
    expect(box).toHaveTextContent('Something Went Wrong');
    expect(h.logs.some((line) => line.startsWith('picking a picture failed:'))).toBe(true);
    await user.click(within(box).getByText('Ok'));
    expect(screen.getByText('Upload Image')).toBeInTheDocument();
    expect(screen.getByLabelText('Incident*')).toHaveValue('Kept');
  });
});

describe('leaving the form', () => {
  it.each([
    [
      'back arrow',
      () =>
        userEvent.click(document.querySelector('[data-screen-top="true"] .tv-back') as HTMLElement),
    ],
    ['system back button', () => act(async () => h.fake.pressBack())],
  ])('the %s closes the form, back to the list below', async (_case, back) => {
    const user = userEvent.setup();
    renderApp(<UserAccidents />);
    await user.click(screen.getByTitle('Add New Accident'));
    await waitFor(() => expect(topTitle()).toBe('Add Accident'));
    await back();
    await waitFor(() => expect(topTitle()).toBe('Accidents'));
    expect(document.querySelectorAll('.tv-page')).toHaveLength(1);
  });
});
