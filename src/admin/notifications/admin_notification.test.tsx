import { act, screen as dom, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { LoggedInUser } from '../../session/loggedin_user';
import { screen, screenElement } from '../../navigation/registry';
import { screenStack } from '../../navigation/screen_stack';
import { faults, overlayGone, renderApp, signIn, useHarness } from '../../test_support/harness';
import { topPage, topTitle } from '../../test_support/screens';
import { broadcastFields } from './add_broadcast';

// The back tests need only the dashboard's title, so a probe stands in for the real screen. Vitest
// lifts this call above the imports, which is why the factory imports the probe itself.
vi.mock('../admin_dashboard', async () => ({
  AdminDashboard: (await import('../../test_support/probes')).probeScreen('AdminDashboard'),
}));

const h = useHarness();

const NOTICES = '/api/view_admin_kaizen_notf';
const BROADCASTS = '/api/view_admin_broadcast';

/**
 * A function, not a constant: the top page is looked up at each call, so a query made after
 * navigation does not search the screen that was left.
 */
const page = () => within(topPage());
/**
 * Counts exact matches of the path at the time of the call, which is how the tests tell one
 * request from a repeated one.
 */
const requested = (path: string) => h.requests.filter((r) => r.path === path).length;

/**
 * The selector keeps the match to tab labels of the top screen, since the same word may stand
 * elsewhere in the document. The search waits for the label to be rendered and takes the first
 * match.
 */
async function tab(name: 'Kaizens' | 'Broadcast'): Promise<HTMLElement> {
  const labels = await dom.findAllByText(name, {
    selector: '[data-screen-top="true"] ion-segment-button ion-label',
  });
  const label = labels[0];
  if (!label) throw new Error(`no tab ${name}`);
  return label;
}

/**
 * Returns only when the broadcast tab's content is there, so that the queries that follow do not
 * run against the kaizen tab. A test with its own user passes it in to keep one input session.
 */
async function showBroadcastTab(user: UserEvent = userEvent.setup()): Promise<void> {
  await user.click(await tab('Broadcast'));
  await waitFor(() =>
    expect(topPage().querySelector('[data-testid="tab-broadcast"]')).not.toBeNull(),
  );
}

// The log is emptied after signing in, so that no request made by the sign-in enters the counts.
// Setting the length clears the array in place, and the harness and the tests go on sharing it.
beforeEach(async () => {
  await signIn('admin', 'admin123');
  h.requests.length = 0;
});

describe('AdminNotification', () => {
  it('asks for both lists once as it opens, whichever tab is shown, and starts on "Kaizens"', async () => {
    renderApp(screen('AdminNotification'));
    await waitFor(() => expect(topTitle()).toBe('Notifications'));
    // Only the first count is waited for. The second is then checked at once, which holds because
    // both requests leave as the screen opens, before the broadcast tab has been touched.
    await waitFor(() => expect(requested(NOTICES)).toBe(1));
    expect(requested(BROADCASTS)).toBe(1);
    expect(topPage().querySelector('[data-testid="tab-kaizens"]')).not.toBeNull();
    // Going to the other tab and back must leave both counts at 1: a switch shows what is already
    // loaded and does not ask again.
    await showBroadcastTab();
    await userEvent.click(await tab('Kaizens'));
    expect(requested(NOTICES)).toBe(1);
    expect(requested(BROADCASTS)).toBe(1);
  });

  it('cuts the notice at the word "by", and styles new and reviewed notices apart', async () => {
    // The second message holds "by" inside "nearby" as well as on its own. The cut must fall at
    // the separate word, giving 'Bin nearby moved ' and not 'Bin near'.
    h.server.use(
      faults.json(NOTICES, {
        success: true,
        data: [
          { id: 1, status: 0, uname: 'E1', created_at: '1 Dec', message: 'Kaizen submitted by E1' },
          { id: 2, status: 1, uname: 'E2', created_at: '2 Dec', message: 'Bin nearby moved by E2' },
        ],
      }),
    );
    renderApp(screen('AdminNotification'));
    expect(await page().findByText('Emp ID: E1')).toBeVisible();
    // The raw text is read because the space before "by" is kept, and the library's text queries
    // would trim it by default.
    const texts = Array.from(topPage().querySelectorAll('.tv-notice-text')).map(
      (t) => t.textContent,
    );
    expect(texts).toEqual(['Kaizen submitted ', 'Bin nearby moved ']);
    expect(topPage().querySelectorAll('.tv-notf-new')).toHaveLength(1);
    expect(topPage().querySelector('.tv-notf-seen')?.textContent).toContain('Emp ID: E2');
  });

  it('a tap on a new notice reviews it at once; "Ok" opens a fresh screen where it is grey', async () => {
    // Without an unreviewed notice in the store there would be no tile to tap; the throw names
    // that cause instead of leaving a later wait to time out.
    const notice = h.standIn.store.kaizenNotifications.find((n) => n.status === 0);
    if (!notice) throw new Error('the stand-in has no new kaizen notice');
    const adminId = await LoggedInUser.getUserId();
    renderApp(screen('AdminNotification'));
    await waitFor(() => expect(topPage().querySelector('.tv-notf-new')).not.toBeNull());
    const tile = topPage().querySelector<HTMLElement>(`.tv-notf-new`);
    // Taken before the tap, as the later check is relative: one more grey tile than now, however
    // many the store starts with.
    const count = topPage().querySelectorAll('.tv-notf-seen').length;
    await userEvent.click(tile as HTMLElement);
    await overlayGone();
    expect(await dom.findByText('Notification Reviewed Successfully')).toBeInTheDocument();
    // The path carries the admin's id and then more; only the part up to the admin's id is
    // compared, since the test does not read the id of the tile it taps.
    expect(
      h.requests.some((r) => r.path.startsWith(`/api/review_admin_kaizen_notf/${adminId}/`)),
    ).toBe(true);
    await userEvent.click(dom.getByText('Ok'));
    // The top page is looked up anew on each try, so the count comes from the fresh screen once
    // "Ok" has opened it.
    await waitFor(() => expect(topPage().querySelectorAll('.tv-notf-seen').length).toBe(count + 1));
  });

  it('a tap on a reviewed notice does nothing', async () => {
    // Status 1 marks the notice as reviewed, so the tap must lead to neither a review request nor
    // a dialog.
    h.server.use(
      faults.json(NOTICES, {
        success: true,
        data: [{ id: 5, status: 1, uname: 'E1', created_at: 'x', message: 'm' }],
      }),
    );
    renderApp(screen('AdminNotification'));
    await userEvent.click(await page().findByText('Emp ID: E1'));
    expect(h.requests.some((r) => r.path.startsWith('/api/review_admin_kaizen_notf/'))).toBe(false);
    expect(dom.queryByRole('alertdialog')).toBeNull();
  });

  it('a failed review says "Something Went Wrong"', async () => {
    // The fault is bound to one exact path, so it needs the signed-in admin's id and the same
    // notice id, 5, as the list above it.
    h.server.use(
      faults.json(NOTICES, {
        success: true,
        data: [{ id: 5, status: 0, uname: 'E1', created_at: 'x', message: 'm' }],
      }),
      faults.network(`/api/review_admin_kaizen_notf/${await LoggedInUser.getUserId()}/5`),
    );
    renderApp(screen('AdminNotification'));
    await userEvent.click(await page().findByText('Emp ID: E1'));
    expect(await dom.findByText('Something Went Wrong')).toBeInTheDocument();
    await overlayGone();
  });

  // Runs the same cases against both lists; they differ in path and empty text. Inside this block
  // the row's `tab` string hides the helper of that name, while showBroadcastTab still uses the
  // helper.
  describe.each([
    ['Kaizens', NOTICES, 'No Notifications'],
    ['Broadcast', BROADCASTS, 'No Broadcast Notifications'],
  ])('the %s tab', (tab, path, empty) => {
    // The screen starts on "Kaizens", so only the broadcast rows need a tap to reach their tab.
    const show = async () => {
      renderApp(screen('AdminNotification'));
      if (tab === 'Broadcast') await showBroadcastTab();
    };

    it('an empty list shows its empty text', async () => {
      h.server.use(faults.json(path, { success: true, data: [] }));
      await show();
      expect(await page().findByText(empty)).toBeVisible();
      // One line checks both tabs: the button must be there above an empty broadcast list, and
      // must be absent on the kaizen tab.
      expect(page().queryByText('Create Broadcast') !== null).toBe(tab === 'Broadcast');
    });

    // Each of these answers is readable JSON without a usable list. They end in the same text,
    // unlike an empty list, which counts as a valid answer.
    it.each([
      ['success false', faults.successFalse(path)],
      ['data null', faults.nullData(path)],
      ['data that is not a list', faults.json(path, { success: true, data: { items: [] } })],
      ['a null answer', faults.json(path, null)],
    ])('%s: "Data Not Available" alone', async (_case, fault) => {
      h.server.use(fault);
      await show();
      expect(await page().findByText('Data Not Available')).toBeVisible();
      // Here the button goes too: a refused answer replaces the tab's whole content, whereas an
      // empty list keeps it.
      expect(page().queryByText('Create Broadcast')).toBeNull();
    });

    it('an answer that is not JSON: the error panel', async () => {
      // A body that cannot be parsed takes another path than a refused one and ends in the error
      // panel, not in "Data Not Available".
      h.server.use(faults.notJson(path));
      await show();
      expect(await page().findByText('Error')).toBeVisible();
    });
  });

  it('"Create Broadcast" and its two 10-pixel gaps stand above the broadcast list, outside what scrolls', async () => {
    h.server.use(
      faults.json(BROADCASTS, {
        success: true,
        data: [
          { id: 1, title: 'First', message: 'one' },
          { id: 2, title: 'Second', message: 'two' },
        ],
      }),
    );
    renderApp(screen('AdminNotification'));
    await showBroadcastTab();
    expect(await page().findByText('First')).toBeInTheDocument();
    const button = page().getByText('Create Broadcast');
    const scroller = topPage().querySelector('.tv-virtual-list');
    expect(scroller).not.toBeNull();
    // The check after this one is its counterpart: the list's own row must be inside, which shows
    // that the element found really is the scroller and that the button is not outside by
    // accident.
    expect(scroller?.contains(button)).toBe(false);
    expect(scroller?.contains(page().getByText('First'))).toBe(true);
    // the button's block, between its gaps, sits above the block that holds the list
    const block = button.parentElement;
    // The gaps have no text to search by, so they are found by position, as the first and last
    // child of the button's parent. A wrapper added around the button would break this lookup.
    const gaps = [block?.firstElementChild, block?.lastElementChild] as HTMLElement[];
    expect(gaps.map((gap) => gap.style.height)).toEqual(['10px', '10px']);
    // If the scroller or the next block were missing, the result would not be true, so the check
    // cannot pass on an absent element.
    expect(block?.nextElementSibling?.contains(scroller ?? null)).toBe(true);
  });

  it.each([
    [
      'the back arrow',
      async () => userEvent.click(topPage().querySelector('.tv-back') as HTMLElement),
    ],
    ['the system back button', async () => act(async () => h.fake.pressBack())],
  ])('%s opens a fresh dashboard', async (_way, goBack) => {
    // Nothing lies below the notification screen here, so the dashboard's title can only come from
    // a screen that back opened.
    renderApp(screen('AdminNotification'));
    await waitFor(() => expect(topTitle()).toBe('Notifications'));
    await goBack();
    await waitFor(() => expect(topTitle()).toBe('AdminDashboard'));
  });
});

describe('deleting a broadcast', () => {
  // Brings the first broadcast of the store to the open confirmation and returns its id, so that
  // each test can check what became of it.
  async function openDelete(): Promise<number> {
    const first = h.standIn.store.broadcasts[0];
    if (!first) throw new Error('the stand-in has no broadcast');
    renderApp(screen('AdminNotification'));
    await showBroadcastTab();
    await page().findByText(first.title);
    const tile = page().getByRole('button', { name: first.title });
    // The icon lies inside the tile, and a tap on the tile itself opens the details; the
    // confirmation must come up instead.
    await userEvent.click(tile.querySelector('.tv-broadcast-delete') as HTMLElement);
    expect(await dom.findByText('Do you really want to delete record?')).toBeVisible();
    expect(dom.getByText('Are You Sure?')).toBeVisible();
    return first.id;
  }
  // Filters the log anew at each call, so the count includes deletes sent after the dialog was
  // opened.
  const deletes = () => h.requests.filter((r) => r.path === '/api/delete_admin_broadcast');

  it('"No" closes it and sends nothing', async () => {
    await openDelete();
    await userEvent.click(dom.getByText('No'));
    await waitFor(() => expect(dom.queryByText('Are You Sure?')).toBeNull());
    expect(deletes()).toHaveLength(0);
  });

  it('a tap outside closes it and sends nothing', async () => {
    await openDelete();
    // The layer around the dialog takes the tap, which stands for a tap outside; this must count
    // as "No".
    await userEvent.click(document.querySelector('.tv-dialog-layer') as HTMLElement);
    await waitFor(() => expect(dom.queryByText('Are You Sure?')).toBeNull());
    expect(deletes()).toHaveLength(0);
  });

  it('"Yes" deletes it under the confirmation; "Ok" opens a fresh screen without it', async () => {
    const id = await openDelete();
    await userEvent.click(dom.getByText('Yes'));
    await overlayGone();
    expect(await dom.findByText('Notification Deleted Successfully')).toBeInTheDocument();
    // The body is compared as exact text, so the id must be a JSON number: for id 3 it is
    // {"id":3}, without quotes or further keys.
    expect(await deletes()[0]?.body()).toBe(`{"id":${id}}`);
    // the confirmation stays below the result dialog
    expect(dom.getByText('Are You Sure?')).toBeInTheDocument();
    expect(h.standIn.store.broadcast(id)).toBeUndefined();
    await userEvent.click(dom.getByText('Ok'));
    await waitFor(() => expect(topTitle()).toBe('Notifications'));
  });

  it('after a failure "Ok" returns to the confirmation, where "Yes" can be pressed again', async () => {
    const id = await openDelete();
    // Installed only after the dialog is open, and it stays in force until the handlers are reset,
    // so the first "Yes" is refused.
    h.server.use(faults.successFalse('/api/delete_admin_broadcast'));
    await userEvent.click(dom.getByText('Yes'));
    expect(await dom.findByText('Something Went Wrong')).toBeInTheDocument();
    await overlayGone();
    await userEvent.click(dom.getByText('Ok'));
    expect(dom.getByText('Do you really want to delete record?')).toBeVisible();
    h.server.resetHandlers();
    await userEvent.click(dom.getByText('Yes'));
    expect(await dom.findByText('Notification Deleted Successfully')).toBeInTheDocument();
    // The refused attempt is counted too: one request for each press of "Yes".
    expect(deletes()).toHaveLength(2);
    expect(h.standIn.store.broadcast(id)).toBeUndefined();
  });
});

describe('BNDetails', () => {
  it('a tap on a broadcast opens its rows; back pops to the notification screen', async () => {
    const first = h.standIn.store.broadcasts[0];
    if (!first) throw new Error('the stand-in has no broadcast');
    renderApp(screen('AdminNotification'));
    await showBroadcastTab();
    await userEvent.click(await page().findByText(first.title));
    await waitFor(() => expect(topTitle()).toBe('Broadcast Notifications'));
    await page().findByText('Date & Time');
    for (const label of ['Title', 'Message', 'Image'])
      expect(page().getByText(label)).toBeVisible();
    // The message may appear more than once in the document tree, where a single-match query would
    // throw, so at least one match is enough.
    expect(page().getAllByText(first.message).length).toBeGreaterThan(0);
    // The press does not come from a React event, so `act` is needed to have its state updates
    // applied before the title is checked.
    await act(async () => h.fake.pressBack());
    await waitFor(() => expect(topTitle()).toBe('Notifications'));
  });

  // A null address means that no picture was sent along and gives "No Image"; the text '-' is
  // taken as an address and ends in "Image Not Found".
  it.each([
    [{ image_url: null }, 'No Image'],
    [{ image_url: '-' }, 'Image Not Found'],
  ])('the picture rule: %j', async (extra, text) => {
    h.server.use(
      faults.json('/api/view_admin_broadcast_details/9', {
        success: true,
        data: { datetime: 'now', details: { title: 'T', message: 'M' }, ...extra },
      }),
    );
    renderApp(<p>opener</p>);
    // The details are pushed directly above a plain paragraph, so the case depends on no list or
    // tap. The id 9 must match the path of the fault.
    act(() => screenStack.push(screenElement(screen('BNDetails', { id: 9 }))));
    expect(await page().findByText(text)).toBeVisible();
  });

  // The second case succeeds as an answer but carries a number where the details belong; it must
  // be treated like a refusal and not break the page.
  it.each([
    ['success false', faults.successFalse('/api/view_admin_broadcast_details/9')],
    [
      'details that are not an object',
      faults.json('/api/view_admin_broadcast_details/9', { success: true, data: { details: 3 } }),
    ],
  ])('%s: "Data Not Available"', async (_case, fault) => {
    h.server.use(fault);
    renderApp(screen('BNDetails', { id: 9 }));
    expect(await page().findByText('Data Not Available')).toBeVisible();
  });
});

describe('AddBroadcast', () => {
  const uploads = () => h.requests.filter((r) => r.path === '/api/add_broadcast');

  // Reaches the form by the user's own way, so the notification screen lies below it and back has
  // something to return to.
  async function openForm(user: UserEvent): Promise<void> {
    renderApp(screen('AdminNotification'));
    await showBroadcastTab(user);
    await user.click(await page().findByText('Create Broadcast'));
    await waitFor(() => expect(topTitle()).toBe('Add Notification'));
  }

  // An empty argument leaves its field untouched, as if the user had skipped it.
  async function fill(user: UserEvent, title: string, message: string): Promise<void> {
    if (title) await user.type(page().getByLabelText('Title*'), title);
    if (message) await user.type(page().getByLabelText('Message*'), message);
  }

  // Lists the names of a multipart body's parts in the order they were sent, so one comparison
  // checks both which parts there are and their order.
  function partNames(raw: string): string[] {
    return Array.from(
      raw.matchAll(/Content-Disposition: form-data; name="([^"]+)"/g),
      (m) => m[1] ?? '',
    );
  }

  it('the fields go in the order title, message, admin_id', () => {
    expect(broadcastFields('T', 'M', 4)).toEqual([
      ['title', 'T'],
      ['message', 'M'],
      ['admin_id', 4],
    ]);
  });

  it('empty fields show their messages and nothing is sent', async () => {
    const user = userEvent.setup();
    await openForm(user);
    await user.click(page().getByText('Submit'));
    expect(page().getByText('Please Enter Title')).toBeVisible();
    expect(page().getByText('Please Enter Message')).toBeVisible();
    // The messages alone would not prove that the check stops the upload; the empty log does.
    expect(uploads()).toHaveLength(0);
  });

  it('a broadcast with a picture is served back and listed on the fresh notification screen', async () => {
    const user = userEvent.setup();
    await openForm(user);
    // Queued before the tap, because the picker takes its picture from the fake device as soon as
    // "Upload Image" is pressed.
    h.fake.queueImage({ name: 'poster.png' });
    await user.click(page().getByText('Upload Image'));
    await page().findByAltText('Chosen picture');
    // The spaces around the title are deliberate: they must survive the form, the request, the
    // store and the list, which shows that nothing trims the text.
    await fill(user, ' Drill ', 'Fire drill at 3');
    await user.click(page().getByText('Submit'));
    await overlayGone();
    expect(await dom.findByText('Data Added Successfully')).toBeInTheDocument();
    const raw = (await uploads()[0]?.body()) ?? '';
    // The picture's part comes last, after the text fields.
    expect(partNames(raw)).toEqual(['title', 'message', 'admin_id', 'image']);
    expect(raw).toContain('filename="poster.png"');
    // The part's type stays general even though the file name ends in .png.
    expect(raw).toContain('Content-Type: application/octet-stream');
    expect(uploads()[0]?.headers.get('authorization')).toMatch(/^Bearer /);
    expect(h.logs).toContain('in add broadcast function');
    const added = h.standIn.store.broadcasts.find((b) => b.title === ' Drill ');
    expect(added?.picture).not.toBeNull();
    await user.click(dom.getByText('Ok'));
    await showBroadcastTab(user);
    // The identity normalizer switches off the trimming that the query does by default; otherwise
    // ' Drill ' would not match its own text.
    expect(await page().findByText(' Drill ', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('without a picture the request has no file part', async () => {
    const user = userEvent.setup();
    await openForm(user);
    await fill(user, 'T', 'M');
    await user.click(page().getByText('Submit'));
    expect(await dom.findByText('Data Added Successfully')).toBeInTheDocument();
    expect(partNames((await uploads()[0]?.body()) ?? '')).toEqual(['title', 'message', 'admin_id']);
  });

  // Success needs more than a 2xx status: a 200 whose body says false and a 201 both count as
  // failures, just like a lost connection or an HTML error page.
  it.each([
    ['200 with success false', faults.status('/api/add_broadcast', 200, '{"success":false}')],
    ['201', faults.status('/api/add_broadcast', 201)],
    ['no network', faults.network('/api/add_broadcast')],
    ['an HTML 500', faults.notJson('/api/add_broadcast')],
  ])('%s: "Something Went Wrong" / "Data Not Added", the texts kept', async (_case, fault) => {
    const user = userEvent.setup();
    h.server.use(fault);
    await openForm(user);
    await fill(user, 'T', 'M');
    await user.click(page().getByText('Submit'));
    expect(await dom.findByText('Data Not Added')).toBeInTheDocument();
    expect(dom.getByText('Something Went Wrong')).toBeInTheDocument();
    await overlayGone();
    await user.click(dom.getByText('Ok'));
    expect(page().getByLabelText('Title*')).toHaveValue('T');
  });

  it('an upload that never answers ends at the time limit with the failure dialog', async () => {
    const user = userEvent.setup();
    await openForm(user);
    await fill(user, 'T', 'M');
    // Set up after the form is filled, because opening the screen and typing still rely on real
    // timers; only the upload is meant to hang.
    h.server.use(faults.never('/api/add_broadcast'));
    // Replaces just the two timer functions that the time limit is tested through and leaves the
    // rest, such as the clock, real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // A user without delay is needed here: the usual pause between actions runs on setTimeout,
      // which now stands still, and the click would never finish.
      await userEvent.setup({ delay: null }).click(page().getByText('Submit'));
      // Moves time on by 31 seconds, far enough to pass the limit. The async form lets pending
      // promises settle between timers, so the failure can travel on to the dialog.
      await act(() => vi.advanceTimersByTimeAsync(31_000));
    } finally {
      // Restored even when the test fails, since the search below polls on real timers and later
      // tests need them as well.
      vi.useRealTimers();
    }
    expect(await dom.findByText('Data Not Added')).toBeInTheDocument();
    await overlayGone();
  });

  it('a picture of another type is refused and dropped; another can be chosen, the texts stay', async () => {
    const user = userEvent.setup();
    await openForm(user);
    // The ending's case matters: 'poster.JPG' is refused although jpg is among the types named. It
    // is accepted when chosen and previewed, and turned down only on "Submit".
    h.fake.queueImage({ name: 'poster.JPG' });
    await user.click(page().getByText('Upload Image'));
    await page().findByAltText('Chosen picture');
    await fill(user, 'T', 'M');
    await user.click(page().getByText('Submit'));
    expect(await dom.findByText('Invalid Image Type')).toBeInTheDocument();
    expect(dom.getByText('Valid image types are: jpeg, jpg, png')).toBeInTheDocument();
    expect(uploads()).toHaveLength(0);
    await user.click(dom.getByText('Ok'));
    // The upload prompt is visible again, which shows that the refused picture was dropped, while
    // the typed texts remain.
    expect(page().getByText('Upload Image')).toBeVisible();
    expect(page().getByLabelText('Message*')).toHaveValue('M');
  });

  it('back pops the form without a request', async () => {
    const user = userEvent.setup();
    await openForm(user);
    // Cleared a second time, because opening the notification screen has already sent its own
    // requests. An empty log at the end also shows that back uncovers the old screen rather than
    // loading a fresh one.
    h.requests.length = 0;
    await act(async () => h.fake.pressBack());
    await waitFor(() => expect(topTitle()).toBe('Notifications'));
    expect(h.requests).toHaveLength(0);
  });
});
