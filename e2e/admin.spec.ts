import {
  back,
  card,
  confirmSuccess,
  expect,
  expectDashboard,
  expectNewTop,
  expectTitle,
  figure,
  loginAs,
  logoutFromDrawer,
  openDrawer,
  openDrawerEntry,
  PASSWORDS,
  submitForm,
  test,
  top,
  topKey,
} from './fixtures';

/**
 * The same text fills the form and later picks out the card in every list, so it should not occur
 * in another record.
 */
const ACCIDENT = 'Forklift clipped the loading bay door';
const COMPLAINT = 'Safety shoes are charged to the trainees';

test('an employee files an accident and a complaint; the administrator finds, counts and reviews them', async ({
  page,
  standIn,
}) => {
  // The employee files an accident and a complaint, and logs out.
  await loginAs(page, 'employee');
  await expectDashboard(page);
  await openDrawerEntry(page, 'Safety', 'Accident');
  await top(page).getByRole('button', { name: 'Add New Accident' }).click();
  await submitForm(
    page,
    { 'Incident*': ACCIDENT, 'Analysis*': 'Door left half open', 'Action*': 'Door sensor fitted' },
    'Data Added Successfully',
  );
  await expectTitle(page, 'Accidents');
  await expect(card(page, ACCIDENT)).toContainText('Pending');
  await back(page);
  await expectDashboard(page);
  await openDrawerEntry(page, 'Ethics', 'Complaints');
  await top(page).getByRole('button', { name: 'Add New Complaint' }).click();
  await submitForm(page, { 'Complaint*': COMPLAINT }, 'Complaint Added Successfully');
  await expectTitle(page, 'Complaints');
  await expect(card(page, COMPLAINT)).toContainText('Pending');
  await back(page);
  await expectDashboard(page);
  // The same page is used for both roles, so this session has to end before the administrator can
  // log in.
  await logoutFromDrawer(page);

  // The administrator's counts are everybody's, the new records included.
  const counts = standIn.store.dashboardCounts();
  // A key absent from the counts reads as 0, so the sums below stay numbers. The counts were taken
  // after both records were filed and therefore include them.
  const n = (key: string) => counts[key] ?? 0;
  await loginAs(page, 'admin');
  await expectDashboard(page);
  expect(await figure(page, 'Safety')).toBe(n('accident') + n('nearmiss') + n('observation'));
  // Adds up the six kaizen types, since the tile shows one total. The 'safety' key here is the
  // kaizen type, not the safety records summed above.
  expect(await figure(page, 'Kaizens')).toBe(
    n('productivity') + n('quality') + n('cost') + n('delivery') + n('safety') + n('others'),
  );
  expect(await figure(page, 'Ethics')).toBe(n('complaints'));
  await expect(top(page).getByTestId('safety-page-Accident')).toContainText(String(n('accident')));
  // The expected badge follows the store: 9 shows "9", 10 shows "9+", and 0 means that no badge
  // element exists at all.
  const badge = standIn.store.unreviewedKaizenNoticeCount();
  if (badge > 0)
    await expect(top(page).getByTestId('notification-badge')).toHaveText(
      badge > 9 ? '9+' : String(badge),
    );
  else await expect(top(page).getByTestId('notification-badge')).toHaveCount(0);

  // The new accident from a dashboard tile, as pending, under its author's name.
  await top(page).getByTestId('safety-page-Accident').click();
  await expectTitle(page, 'Accidents');
  // The administrator's card must name the author, here the employee's username.
  await expect(card(page, ACCIDENT)).toContainText('employee');
  await expect(card(page, ACCIDENT)).toContainText('Pending');
  await back(page);
  await expectDashboard(page);
  // and from the drawer
  await openDrawerEntry(page, 'Safety', 'Accident');
  await expectTitle(page, 'Accidents');
  await expect(card(page, ACCIDENT)).toContainText('Pending');
  await back(page);
  await expectDashboard(page);

  // The complaint from the drawer, which names the administrator; a tap reviews it at once,
  // and the list shows it seen.
  await openDrawer(page);
  await expect(top(page).getByTestId('drawer-name')).toHaveText('Arun Admin');
  // The drawer is already open for the name check, so the entry is clicked directly. The anchored
  // pattern demands an entry whose whole text is "Ethics", apart from surrounding spaces; a plain
  // text filter would also match longer entries containing the word.
  await top(page)
    .locator('.tv-drawer-entry')
    .filter({ hasText: /^\s*Ethics\s*$/ })
    .click();
  await expectTitle(page, 'Complaints');
  await expect(card(page, COMPLAINT)).toContainText('Pending');
  await card(page, COMPLAINT).click();
  // "Ok" opens a fresh list, which shows the complaint seen.
  await confirmSuccess(page, 'Complaint Reviewed Successfully');
  await expectTitle(page, 'Complaints');
  await expect(card(page, COMPLAINT)).toContainText('Seen');
  // A second tap sends nothing and says so.
  const reviews: string[] = [];
  // Attached after the first review has finished, so that its request is not collected and the
  // list can be expected to stay empty.
  page.on('request', (request) => {
    if (request.url().includes('/api/review_admin_complaint/')) reviews.push(request.url());
  });
  await card(page, COMPLAINT).click();
  await confirmSuccess(page, 'Complaint Already Reviewed');
  await expectTitle(page, 'Complaints');
  await expect(card(page, COMPLAINT)).toContainText('Seen');
  // Checked after the message and the reloaded list have appeared, which gives a wrongly sent
  // request time to be recorded.
  expect(reviews).toEqual([]);
  await back(page);
  await expectDashboard(page);
  await logoutFromDrawer(page);

  // The employee sees the complaint seen.
  await loginAs(page, 'employee');
  await openDrawerEntry(page, 'Ethics', 'Complaints');
  await expectTitle(page, 'Complaints');
  await expect(card(page, COMPLAINT)).toContainText('Seen');
});

// Every list visited must show at least one card, so the test depends on the store starting with a
// record of each safety kind, a complaint and a kaizen of each type.
test('the administrator opens every list from the drawer and from the tiles; back brings a dashboard', async ({
  page,
}) => {
  await loginAs(page, 'admin');
  await expectDashboard(page);
  // Each entry pushes a page of its own ("Home" a fresh dashboard over this one).
  const drawerEntries: [string | null, string, string][] = [
    [null, 'Home', 'Tarvex'],
    ['Safety', 'Accident', 'Accidents'],
    ['Safety', 'Nearmiss', 'Nearmiss'],
    ['Safety', 'Safety Observation', 'Safety Observations'],
    ['Kaizen Categorywise', 'P-Productivity', 'Productivity'],
    ['Kaizen Categorywise', 'Q-Quality', 'Quality'],
    ['Kaizen Categorywise', 'C-Cost', 'Cost'],
    ['Kaizen Categorywise', 'D-Delivery', 'Delivery'],
    ['Kaizen Categorywise', 'S-Safety', 'Safety'],
    ['Kaizen Categorywise', 'O-Other', 'Others'],
    ['All Kaizens', 'All Kaizens', 'All Kaizens'],
    [null, 'Ethics', 'Complaints'],
  ];
  // Each entry holds the drawer section (null for an entry outside any section), the entry's label
  // and the title expected on the page it opens.
  for (const [section, entry, title] of drawerEntries) {
    // Noted before the click so the new page can be told from this one. For "Home" the title
    // proves nothing, as both pages are dashboards titled Tarvex.
    const dashboard = await topKey(page);
    await openDrawerEntry(page, section, entry);
    await expectNewTop(page, dashboard);
    await expectTitle(page, title);
    // "Home" has no record cards and already ends on a dashboard, so it skips the list check and
    // the way back.
    if (title !== 'Tarvex') {
      await expect(top(page).locator('.tv-record-card').first()).toBeVisible();
      await back(page);
    }
    await expectDashboard(page);
  }

  // The seven kaizen tiles: the seventh opens the first one's list; "Other" opens "Others".
  const tiles = ['Productivity', 'Quality', 'Cost', 'Delivery', 'Safety', 'Others', 'Productivity'];
  // The test ids count from 1 while index counts from 0: index 6 is kaizen-tile-7, expected to
  // open Productivity like kaizen-tile-1.
  for (const [index, title] of tiles.entries()) {
    const tile = top(page).getByTestId(`kaizen-tile-${index + 1}`);
    await tile.scrollIntoViewIfNeeded();
    // Fires the event on the element itself, without the visibility, stability and overlap checks
    // that Playwright's click makes first.
    await tile.dispatchEvent('click');
    await expectTitle(page, title);
    // The system back pushes a dashboard too.
    await page.goBack();
    await expectDashboard(page);
  }
  // The tile's label and the page title differ, so both are listed: safety-page-Observation opens
  // "Safety Observations".
  for (const [label, title] of [
    ['Accident', 'Accidents'],
    ['Nearmiss', 'Nearmiss'],
    ['Observation', 'Safety Observations'],
  ] as const) {
    await top(page).getByTestId(`safety-page-${label}`).dispatchEvent('click');
    await expectTitle(page, title);
    await expect(top(page).locator('.tv-record-card').first()).toBeVisible();
    await back(page);
    await expectDashboard(page);
  }

  // Back on the dashboard asks before leaving; "No" keeps it.
  const dashboard = await topKey(page);
  await page.goBack();
  await expect(page.getByText('Are You Sure??')).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  // Waits for the question to be gone, so the checks below look at the dashboard after the answer.
  await expect(page.getByText('Are You Sure??')).toHaveCount(0);
  await expectDashboard(page);
  // An equal key shows that "No" kept this very page; the dashboard check alone would also pass
  // for a newly pushed one.
  expect(await topKey(page)).toBe(dashboard);
});

test('on the stand-in the administrator cannot read an employee route, nor an employee an administrator route', async ({
  request,
}) => {
  // Logs in over the API and returns the token with the account's id, which the employee route
  // needs in its path. The login name is sent in the email field.
  async function tokenOf(login: 'admin' | 'employee'): Promise<{ token: string; id: number }> {
    const answer = await request.post('/api/login', {
      data: { email: login, password: PASSWORDS[login] },
    });
    // The cast checks nothing at run time; an answer without data fails at the next line, before
    // any role is tested.
    const body = (await answer.json()) as { data: { token: string; user_details: { id: number } } };
    return { token: body.data.token, id: body.data.user_details.id };
  }
  const admin = await tokenOf('admin');
  const employee = await tokenOf('employee');
  // The administrator asks with their own id, so the id fits the token and the refusal is not
  // about reading someone else's complaints.
  const asAdmin = await request.get(`/api/view_user_complaints/${admin.id}`, {
    headers: { Authorization: `Bearer ${admin.token}` },
  });
  expect(asAdmin.status()).toBe(403);
  const asEmployee = await request.get('/api/view_admin_ethics', {
    headers: { Authorization: `Bearer ${employee.token}` },
  });
  expect(asEmployee.status()).toBe(403);
  // The same requests with the right role's token are answered.
  const own = await request.get(`/api/view_user_complaints/${employee.id}`, {
    headers: { Authorization: `Bearer ${employee.token}` },
  });
  // Together with the last check this gives the 403s their meaning: both tokens work and both
  // routes exist, so what was refused is the pairing of role and route.
  expect(own.status()).toBe(200);
  const everybody = await request.get('/api/view_admin_ethics', {
    headers: { Authorization: `Bearer ${admin.token}` },
  });
  expect(everybody.status()).toBe(200);
});
