import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { ReactElement } from 'react';
import { screenStack } from '../../navigation/screen_stack';
import {
  API,
  faults,
  overlayGone,
  renderApp,
  signIn,
  useHarness,
} from '../../test_support/harness';
import { AddKaizen } from './add_kaizen';
import { employeeIdOf, seededKaizenOf, topPage, topTitle } from '../../test_support/kaizens';
import { UpdateApprovedKaizen } from './update_approved_kaizen';
import { UpdatePendingKaizen } from './update_pending_kaizen';
import { RETURN_HERE } from '../../test_support/probes';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import;
// a name imported at the top of the file could not be relied on here.
vi.mock('../ethics/complaints', async () =>
  (await import('../../test_support/probes')).returnHereModule(),
);

vi.mock('../user_dashboard', async () => ({
  UserDashboard: (await import('../../test_support/kaizens')).DashboardStandIn,
}));

const h = useHarness();

/**
 * Read at each call, not once at load, because the table of forms below is built before any test
 * has signed in.
 */
const employeeId = () => employeeIdOf(h);

/**
 * Finds a seeded row by its raw fields. Pending is status 0. Approved and not started is status 1
 * with kStatus 0 and either end 0 or start 1, so end 1 with start 1 matches while end 1 with start
 * 0 does not.
 */
function seededKaizen(stage: 'pending' | 'approvedNotStart') {
  return seededKaizenOf(
    h,
    (k) =>
      stage === 'pending'
        ? k.status === 0
        : k.status === 1 && k.kStatus === 0 && (k.end === 0 || k.start === 1),
    stage,
  );
}

/** The pending form of the seeded pending kaizen, with its loaded values. */
function seededPendingForm(): ReactElement {
  // The texts come from the seeded row, so a submit without any typing sends exactly what the
  // store holds. The "-" handed over as the picture address means that there is no current before
  // picture.
  const k = seededKaizen('pending');
  return (
    <UpdatePendingKaizen
      id={k.id}
      supportMode={k.selfSupport}
      subcategoryId={k.subcategoryid}
      problem={k.problem}
      description={k.description}
      solution={k.solution}
      beforeImageUrl="-"
      returnScreen={RETURN_HERE}
    />
  );
}

/** The approved form of the seeded approved, not started kaizen. */
function seededApprovedForm(): ReactElement {
  const k = seededKaizen('approvedNotStart');
  return (
    <UpdateApprovedKaizen id={k.id} subcategoryId={k.subcategoryid} returnScreen={RETURN_HERE} />
  );
}

/** What an upload sent: its parts in order (files as "name:filename:type"). */
interface Sent {
  /**
   * Pairs in a list, not an object keyed by name: order and repeated names stay visible to the
   * assertions.
   */
  parts: [string, string][];
  authorization: string | null;
  contentType: string | null;
}

/** Answers the upload with `reply` after recording what it carried. */
function recordUpload(
  path: string,
  sent: Sent[],
  reply: () => Response | Promise<Response> = () => HttpResponse.json({ success: true }),
): RequestHandler {
  return http.post(`${API}${path}`, async ({ request }) => {
    const contentType = request.headers.get('content-type');
    const authorization = request.headers.get('authorization');
    const form = await request.formData();
    const parts: [string, string][] = [];
    // Form data is walked in the order in which the parts were appended, which is what the order
    // checks rest on.
    form.forEach((value, name) => {
      // A part that is not a string is a file. It is flattened to text so that one toEqual covers
      // name, file name and type, as in "file:shop.floor.png:application/octet-stream".
      parts.push([name, typeof value === 'string' ? value : `file:${value.name}:${value.type}`]);
    });
    // Recorded before the reply is made, so an upload whose answer is still held back already
    // counts as sent. The test of the second press waits for just that.
    sent.push({ parts, authorization, contentType });
    return reply();
  });
}

/**
 * One row of the shared tests. The members that depend on seeded rows or on the signed-in employee
 * are functions, so they are worked out inside a running test and not while the table is built.
 */
interface FormCase {
  name: string;
  path: string;
  title: string;
  /** The required fields and their messages. */
  required: [label: string, message: string][];
  render: () => ReactElement;
  /** Fills every required field (the pending form starts filled). */
  fill: (user: UserEvent) => Promise<void>;
  successMessage: string;
  /** The title of the screen "Ok" of the success dialog opens. */
  nextTitle: string;
  /** The title of the screen back opens; null when back pops the form. */
  backTitle: string | null;
  /** The text fields sent, in order, after `fill`. */
  fields: () => [string, string][];
}

/**
 * The AddKaizen tests further down borrow the fill step of the first entry by index, so that form
 * has to stay first. In each entry the first required field is also the first field sent, which
 * the blanks test and the retry check rely on.
 */
const FORMS: FormCase[] = [
  {
    name: 'AddKaizen',
    path: '/api/add_kaizen_record',
    title: 'Add Quality Kaizen',
    required: [
      ['Problem*', 'Please Enter Problem'],
      ['Description*', 'Please Enter Description'],
      ['Solution*', 'Please Enter Solution'],
    ],
    render: () => <AddKaizen type="Quality" />,
    // Typing adds to what a field already holds; the expected texts below are exact only because
    // this form starts empty.
    fill: async (user) => {
      await user.type(screen.getByLabelText('Problem*'), 'Loose bolts');
      await user.type(screen.getByLabelText('Description*'), 'Bolts loosen on line 3');
      await user.type(screen.getByLabelText('Solution*'), 'Thread locker');
    },
    successMessage: 'Data Added Successfully',
    nextTitle: 'Quality',
    backTitle: null,
    // The support part is "self" because the fill step leaves the choice untouched. Multipart text
    // parts are strings, hence the String around the employee id.
    fields: () => [
      ['problem', 'Loose bolts'],
      ['description', 'Bolts loosen on line 3'],
      ['solution', 'Thread locker'],
      ['support', 'self'],
      ['type', 'Quality'],
      ['user_id', String(employeeId())],
    ],
  },
  {
    name: 'UpdatePendingKaizen',
    path: '/api/update_pending_kaizen',
    title: 'Update Pending Kaizen',
    required: [
      ['Problem*', 'Please Enter Problem'],
      ['Description*', 'Please Enter Description'],
      ['Solution*', 'Please Enter Solution'],
    ],
    render: seededPendingForm,
    // Nothing to do: the form opens with the three texts of the seeded row, so it can be submitted
    // at once.
    fill: async () => {},
    successMessage: 'Data Updated Successfully',
    nextTitle: 'Submitted Kaizens',
    backTitle: 'Return Screen',
    // Looks the seeded row up again to build the expectation from the same data the form was
    // rendered with. A selfSupport of 0 is sent as the word "self", any other number as "support".
    fields: () => {
      const k = seededKaizen('pending');
      return [
        ['problem', k.problem],
        ['description', k.description],
        ['solution', k.solution],
        ['support', k.selfSupport === 0 ? 'self' : 'support'],
        ['subcategoryid', String(k.subcategoryid)],
        ['id', String(k.id)],
        ['user_id', String(employeeId())],
      ];
    },
  },
  {
    name: 'UpdateApprovedKaizen',
    path: '/api/update_approved_kaizen',
    title: 'Update Kaizen',
    required: [['Improvements*', 'Please Enter Improvements']],
    render: seededApprovedForm,
    fill: async (user) => {
      await user.type(screen.getByLabelText('Improvements*'), 'Ten minutes a shift');
    },
    successMessage: 'Data Updated Successfully',
    nextTitle: 'Submitted Kaizens',
    backTitle: 'Return Screen',
    // The label on the screen is "Improvements*", but the part sent is named "improvement". This
    // form sends neither the problem texts nor a support word.
    fields: () => {
      const k = seededKaizen('approvedNotStart');
      return [
        ['improvement', 'Ten minutes a shift'],
        ['subcategoryid', String(k.subcategoryid)],
        ['id', String(k.id)],
        ['user_id', String(employeeId())],
      ];
    },
  },
];

async function clear(user: UserEvent, label: string): Promise<void> {
  await user.clear(screen.getByLabelText(label));
}

/**
 * The search is limited to the top page, so a Submit button on a page lower in the stack cannot be
 * matched or make the query ambiguous.
 */
async function submit(user: UserEvent): Promise<void> {
  await user.click(within(topPage()).getByText('Submit'));
}

/**
 * Goes through the whole choice of a picture and returns only when its preview is on the page, so
 * a submit that follows already has the picture.
 */
async function pickPicture(user: UserEvent, name: string): Promise<void> {
  // Queued before the click, because the click is what asks the fake device for a picture.
  h.fake.queueImage({ name });
  const buttons = within(topPage()).getAllByText('Upload Image');
  // With more than one match the last button is taken; getAllByText throws when there is none, so
  // the index is always valid.
  await user.click(buttons[buttons.length - 1] as HTMLElement);
  await waitFor(() => expect(within(topPage()).getByAltText('Chosen picture')).toBeInTheDocument());
}

beforeEach(async () => {
  await signIn('employee', 'employee123');
});

// The whole block is run once for each entry of the table, with the name of the form as its title.
describe.each(FORMS)('$name', (form) => {
  it('is titled and empty of messages until Submit; empty fields stop everything', async () => {
    const user = userEvent.setup();
    renderApp(form.render());
    await waitFor(() => expect(topTitle()).toBe(form.title));
    // The pending form opens filled, so the fields are emptied by hand first. Emptying them must
    // not raise a message yet: messages belong to Submit.
    for (const [label] of form.required) await clear(user, label);
    expect(screen.queryByRole('alert')).toBeNull();
    await submit(user);
    const shown = screen.getAllByRole('alert').map((e) => e.textContent);
    // Compares the full list in order, so a missing, extra or misplaced message fails. The first
    // two forms show three messages, the approved form one.
    expect(shown).toEqual(form.required.map(([, message]) => message));
    // The check of the fields comes before the upload: no request leaves and the waiting overlay
    // does not appear.
    expect(h.requests.filter((r) => r.path === form.path)).toHaveLength(0);
    expect(screen.queryByRole('progressbar', { name: 'Please wait' })).toBeNull();
  });

  it('lets a text of blanks alone pass and sends it as typed', async () => {
    const user = userEvent.setup();
    const sent: Sent[] = [];
    h.server.use(recordUpload(form.path, sent));
    renderApp(form.render());
    await form.fill(user);
    const [label] = form.required[0] as [string, string];
    await clear(user, label);
    // Three blanks are not the empty string, and the required check refuses only an empty one. The
    // exact comparison below also fails if the text is trimmed on its way out.
    await user.type(screen.getByLabelText(label), '   ');
    await submit(user);
    await screen.findByText(form.successMessage);
    expect(sent[0]?.parts[0]).toEqual([form.fields()[0]?.[0], '   ']);
  });

  it('sends its text fields in order, only the authorisation header, and no file part without a picture', async () => {
    const user = userEvent.setup();
    const sent: Sent[] = [];
    h.server.use(recordUpload(form.path, sent));
    renderApp(form.render());
    await form.fill(user);
    await submit(user);
    await screen.findByText(form.successMessage);
    expect(sent).toHaveLength(1);
    // The whole list is compared, so an empty "image" part sent for a form without a picture would
    // fail here too.
    expect(sent[0]?.parts).toEqual(form.fields());
    expect(sent[0]?.authorization).toMatch(/^Bearer .+/);
    // The boundary has to be part of the header, or the server cannot split the body. It is
    // generated when the form data is sent, so a content type set by hand would lack it.
    expect(sent[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const request = h.requests.find((r) => r.path === form.path);
    // The upload must add no accept header of its own, which leaves the authorisation as the
    // header the form's request code brings.
    expect(request?.headers.get('accept')).toBeNull();
  });

  it('sends the picture last, as "image" under its file name, as octet-stream', async () => {
    const user = userEvent.setup();
    const sent: Sent[] = [];
    h.server.use(recordUpload(form.path, sent));
    renderApp(form.render());
    // The picture is chosen before the texts are typed and is still expected last: the order of
    // the parts is fixed and does not follow what the person did first.
    await pickPicture(user, 'shop.floor.png');
    await form.fill(user);
    await submit(user);
    await screen.findByText(form.successMessage);
    expect(sent[0]?.parts).toEqual([
      ...form.fields(),
      ['image', 'file:shop.floor.png:application/octet-stream'],
    ]);
    // The file name has two dots on purpose. The extension is what follows the last one, so
    // "shop.floor.png" is logged as ".png" and not as ".floor.png".
    expect(h.logs).toContain('.png');
    expect(h.logs).toContain('valid');
  });

  // Status 200 is required but does not settle it alone. A body that cannot be read as JSON still
  // counts as success, a readable "success": false does not, and 201 fails although it is in the
  // 2xx range.
  it.each([
    { answer: '200', fault: () => faults.status(form.path, 200, '{"success":true}'), ok: true },
    {
      answer: '200 with a body that is not JSON',
      fault: () => faults.status(form.path, 200, 'done'),
      ok: true,
    },
    {
      answer: '200 with "success": false',
      fault: () => faults.json(form.path, { success: false, message: 'no' }),
      ok: false,
    },
    { answer: '201', fault: () => faults.status(form.path, 201), ok: false },
    { answer: '500', fault: () => faults.notJson(form.path), ok: false },
    { answer: 'no network', fault: () => faults.network(form.path), ok: false },
  ])(
    'an answer of $answer: success $ok, and the overlay is always hidden',
    async ({ fault, ok }) => {
      const user = userEvent.setup();
      h.server.use(fault());
      renderApp(form.render());
      await form.fill(user);
      await submit(user);
      if (ok) {
        await screen.findByText(form.successMessage);
      } else {
        await screen.findByText('Something Went Wrong');
        expect(screen.getByText('Data Not Added')).toBeInTheDocument();
      }
      // Checked on both branches: an overlay left behind after a failure would cover the form the
      // person needs for the retry.
      await overlayGone();
      if (!ok) {
        // The form keeps what was typed and can be submitted again.
        await user.click(screen.getByText('Ok'));
        const [label] = form.required[0] as [string, string];
        expect(screen.getByLabelText(label)).toHaveValue(form.fields()[0]?.[1]);
        h.server.resetHandlers();
        await submit(user);
        await screen.findByText(form.successMessage);
      }
    },
  );

  it('"Ok" of the success dialog opens its next screen over the form', async () => {
    const user = userEvent.setup();
    renderApp(form.render());
    await form.fill(user);
    await submit(user);
    await screen.findByText(form.successMessage);
    await user.click(screen.getByText('Ok'));
    // For the add form this title is the kaizen type it was rendered with, for the two update
    // forms it is the list of submitted kaizens.
    await waitFor(() => expect(topTitle()).toBe(form.nextTitle));
  });

  it('a second press while the upload runs sends nothing more', async () => {
    const user = userEvent.setup();
    const sent: Sent[] = [];
    let release: () => void = () => {};
    // The promise runs its function at once, so `release` is the real resolver before the handler
    // can wait on it. The empty function above only gives the variable a value to start with.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    h.server.use(
      recordUpload(form.path, sent, async () => {
        // Holds the answer back after the upload has been recorded, which keeps the form in its
        // sending state for the second press.
        await held;
        return HttpResponse.json({ success: true });
      }),
    );
    renderApp(form.render());
    await form.fill(user);
    await submit(user);
    await submit(user);
    // Both presses are done before the answer is released; releasing earlier could let the first
    // upload finish, and the second press would then be a new submit.
    await waitFor(() => expect(sent).toHaveLength(1));
    release();
    await screen.findByText(form.successMessage);
    // Counted from the request list and after the success message, so a second request that was
    // sent later than the first would still be seen.
    expect(h.requests.filter((r) => r.path === form.path)).toHaveLength(1);
  });

  // Three ways to miss the allowed types: the comparison minds upper and lower case, so "JPG"
  // fails although "jpg" is valid; "gif" is not on the list; and a name without a dot has no
  // extension at all.
  it.each(['photo.JPG', 'anim.gif', 'noextension'])(
    'refuses %s, sends nothing, and lets another picture be chosen',
    async (name) => {
      const user = userEvent.setup();
      const sent: Sent[] = [];
      h.server.use(recordUpload(form.path, sent));
      renderApp(form.render());
      // The box offers no replacement until a picture is refused.
      await pickPicture(user, name);
      // The picture is accepted into the box whatever its type and the button goes away; the type
      // is judged only at Submit.
      expect(within(topPage()).queryByText('Upload Image')).toBeNull();
      await form.fill(user);
      await submit(user);
      await screen.findByText('Invalid Image Type');
      expect(screen.getByText('Valid image types are: jpeg, jpg, png')).toBeInTheDocument();
      await overlayGone();
      expect(h.logs).toContain('Invalid Image Format');
      // The refusal happens before anything is uploaded, so the recorder has seen nothing.
      expect(sent).toHaveLength(0);
      await user.click(screen.getByText('Ok'));
      await pickPicture(user, 'better.jpeg');
      // The fields are not filled a second time: the texts have to survive the refusal, or this
      // submit would stop at the required messages.
      await submit(user);
      await screen.findByText(form.successMessage);
      expect(sent[0]?.parts.at(-1)).toEqual(['image', 'file:better.jpeg:application/octet-stream']);
    },
  );

  it('keeps the upload button when the gallery is cancelled', async () => {
    const user = userEvent.setup();
    renderApp(form.render());
    // No picture has been queued on the fake device, so the click brings none back, as with a
    // cancelled gallery.
    await user.click(within(topPage()).getByText('Upload Image'));
    expect(within(topPage()).getByText('Upload Image')).toBeInTheDocument();
    expect(within(topPage()).queryByAltText('Chosen picture')).toBeNull();
  });

  it('shows the failure dialog when the picker fails, and lets the person pick again', async () => {
    const user = userEvent.setup();
    renderApp(form.render());
    // Makes the next choice fail outright, which differs from a cancel: a cancel leaves the page
    // as it was, a failure opens a dialog.
    h.fake.queuePickFailure();
    const buttons = within(topPage()).getAllByText('Upload Image');
    await user.click(buttons[buttons.length - 1] as HTMLElement);
    const box = await screen.findByRole('alertdialog');
    expect(box).toHaveTextContent('Something Went Wrong');
    expect(box).toHaveTextContent('Please Try Again');
    await user.click(within(box).getByText('Ok'));
    // The helper waits for the preview, so this line alone proves that the picker works again
    // after the failure.
    await pickPicture(user, 'after.png');
  });

  it('goes back as its screen does, by the arrow and by the system button', async () => {
    const user = userEvent.setup();
    renderApp(RETURN_HERE);
    // The form is pushed over a first screen so that popping it has something to reveal. The push
    // comes from outside React's events, hence act, which applies the update before the test goes
    // on.
    act(() => screenStack.push(form.render()));
    await waitFor(() => expect(topTitle()).toBe(form.title));
    const depth = screenStack.depth();
    await user.click(topPage().querySelector('.tv-back') as HTMLElement);
    await waitFor(() => expect(topTitle()).toBe('Return Screen'));
    // The title cannot tell the two outcomes apart, since both end on "Return Screen"; the depth
    // can. From a depth of 2, a form that pops ends at 1 and a form that opens its return screen
    // ends at 3.
    expect(screenStack.depth()).toBe(form.backTitle === null ? depth - 1 : depth + 1);
    act(() => screenStack.push(form.render()));
    await waitFor(() => expect(topTitle()).toBe(form.title));
    // Measured afresh, because the first round left the stack one lower or one higher depending on
    // the form.
    const again = screenStack.depth();
    act(() => h.fake.pressBack());
    await waitFor(() => expect(topTitle()).toBe('Return Screen'));
    expect(screenStack.depth()).toBe(form.backTitle === null ? again - 1 : again + 1);
  });
});

// What only the add form does: store a new row under its type and send the chosen support word.
describe('AddKaizen', () => {
  it('adds the kaizen on the stand-in, which then lists it as pending under its type', async () => {
    const user = userEvent.setup();
    renderApp(<AddKaizen type="Cost" />);
    await pickPicture(user, 'before.jpg');
    await FORMS[0]?.fill(user);
    await user.click(screen.getByLabelText('Submit By Support'));
    await submit(user);
    await screen.findByText('Data Added Successfully');
    const added = h.standIn.store.kaizensOf(employeeId()).find((k) => k.problem === 'Loose bolts');
    expect(added).toMatchObject({ type: 'Cost', status: 0, selfSupport: 1 });
    expect(added?.before).not.toBeNull();
    await user.click(screen.getByText('Ok'));
    await waitFor(() => expect(topTitle()).toBe('Cost'));
    // Climbs from the problem text to its card, so the "Pending" below is the one of this kaizen
    // and not that of another row in the list.
    const card = (await within(topPage()).findByText('Loose bolts')).closest(
      'article',
    ) as HTMLElement;
    expect(within(card).getByText('Pending')).toBeInTheDocument();
  });

  // The last row switches there and back, which shows that the latest choice counts and not the
  // fact that the tile was once pressed.
  it.each([
    ['untouched', [], 'self'],
    ['"Submit By Support"', ['Submit By Support'], 'support'],
    ['"Submit By Support", then "Submit By Self"', ['Submit By Support', 'Submit By Self'], 'self'],
  ])('sends "support" = the word of the choice: %s', async (_name, choices, word) => {
    const user = userEvent.setup();
    const sent: Sent[] = [];
    h.server.use(recordUpload('/api/add_kaizen_record', sent));
    renderApp(<AddKaizen type="Others" />);
    expect(screen.getByLabelText('Submit By Self')).toBeChecked();
    await FORMS[0]?.fill(user);
    for (const choice of choices) await user.click(screen.getByLabelText(choice));
    await submit(user);
    await screen.findByText('Data Added Successfully');
    expect(sent[0]?.parts.find(([name]) => name === 'support')).toEqual(['support', word]);
    expect(sent[0]?.parts.find(([name]) => name === 'type')).toEqual(['type', 'Others']);
  });
});

describe('UpdatePendingKaizen', () => {
  // The given props are spread last and so override the defaults. The ids are made up, so the
  // tests that submit this form put in a recorder instead of relying on a stored row.
  function renderPending(props: Partial<Parameters<typeof UpdatePendingKaizen>[0]> = {}) {
    renderApp(
      <UpdatePendingKaizen
        id={31}
        supportMode={0}
        subcategoryId={4}
        problem="Old problem"
        description="Old description"
        solution="Old solution"
        beforeImageUrl="-"
        returnScreen={RETURN_HERE}
        {...props}
      />,
    );
  }

  it('shows the loaded texts and sends a changed field with the loaded others', async () => {
    const user = userEvent.setup();
    const sent: Sent[] = [];
    h.server.use(recordUpload('/api/update_pending_kaizen', sent));
    renderPending();
    expect(screen.getByLabelText('Problem*')).toHaveValue('Old problem');
    await clear(user, 'Description*');
    await user.type(screen.getByLabelText('Description*'), 'New description');
    await submit(user);
    await screen.findByText('Data Updated Successfully');
    // Only one field was edited, yet all three texts are sent: the upload carries the full set,
    // not the changes.
    expect(sent[0]?.parts.slice(0, 3)).toEqual([
      ['problem', 'Old problem'],
      ['description', 'New description'],
      ['solution', 'Old solution'],
    ]);
    // The add form sends a type, this one must not.
    expect(sent[0]?.parts.some(([name]) => name === 'type')).toBe(false);
    expect(h.logs).toContain('in update function');
  });

  // Only 0 means "self". The 5 shows that any other number is treated like 1, as "support".
  it.each([
    [0, 'Submit By Self', 'self'],
    [1, 'Submit By Support', 'support'],
    [5, 'Submit By Support', 'support'],
  ])('a support flag of %s preselects %s and sends "%s" untouched', async (flag, label, word) => {
    const user = userEvent.setup();
    const sent: Sent[] = [];
    h.server.use(recordUpload('/api/update_pending_kaizen', sent));
    renderPending({ supportMode: flag });
    expect(screen.getByLabelText(label)).toBeChecked();
    await submit(user);
    await screen.findByText('Data Updated Successfully');
    // Index 3 is the fourth part, right after the three texts.
    expect(sent[0]?.parts[3]).toEqual(['support', word]);
  });

  it('shows the current before picture filling a 130 high box that keeps 8 free above and below', () => {
    renderPending({ beforeImageUrl: `${API}/api/files/1/before.png` });
    const view = within(topPage());
    const picture = view.getByAltText('Current before picture');
    expect(picture).toHaveAttribute('src', `${API}/api/files/1/before.png`);
    expect(picture).toHaveStyle({ width: '100%', height: '100%', objectFit: 'fill' });
    // With border-box the padding lies inside the 130, so 130 - 8 - 8 leaves 114 for the picture,
    // which is stretched to fill it.
    expect(picture.parentElement).toHaveStyle({
      height: '130px',
      paddingTop: '8px',
      paddingBottom: '8px',
      boxSizing: 'border-box',
    });
    expect(view.getByText('Upload Image')).toBeInTheDocument();
  });

  it('shows no current picture for the address "-", and still offers the picture box', () => {
    // The "-" is a marker and not an address; rendering it would give a broken picture.
    renderPending({ beforeImageUrl: '-' });
    const view = within(topPage());
    expect(view.queryByAltText('Current before picture')).toBeNull();
    expect(view.getByText('Upload Image')).toBeInTheDocument();
  });

  it('leads to the submitted list on success also when a per-type list opened it', async () => {
    const user = userEvent.setup();
    // Looked up before the submit, so the id is at hand for reading the same row back from the
    // store afterwards.
    const kaizen = seededKaizen('pending');
    renderApp(seededPendingForm());
    await clear(user, 'Solution*');
    await user.type(screen.getByLabelText('Solution*'), 'A better solution');
    await submit(user);
    await screen.findByText('Data Updated Successfully');
    expect(h.standIn.store.ownKaizen(employeeId(), kaizen.id)?.solution).toBe('A better solution');
    await user.click(screen.getByText('Ok'));
    await waitFor(() => expect(topTitle()).toBe('Submitted Kaizens'));
  });
});

describe('UpdateApprovedKaizen', () => {
  it('adds the improvement and the after picture on the stand-in', async () => {
    const user = userEvent.setup();
    const kaizen = seededKaizen('approvedNotStart');
    renderApp(seededApprovedForm());
    await pickPicture(user, 'after.png');
    await user.type(screen.getByLabelText('Improvements*'), 'Saves ten minutes');
    await submit(user);
    await screen.findByText('Data Updated Successfully');
    // Found again by id rather than by stage, so the check does not depend on whether the update
    // changes the fields that define the stage.
    const updated = h.standIn.store.ownKaizen(employeeId(), kaizen.id);
    expect(updated?.improvement).toBe('Saves ten minutes');
    expect(updated?.after).not.toBeNull();
  });
});
