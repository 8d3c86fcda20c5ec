import {
  back,
  expect,
  expectDashboard,
  expectNewTop,
  expectTitle,
  figure,
  loginAs,
  logoutFromDrawer,
  openDrawer,
  openDrawerEntry,
  openHomeFromDrawer,
  test,
  top,
  topKey,
} from './fixtures';

test('the employee reads the dashboard counts and the badge', async ({ page, standIn }) => {
  // Counts and badge are read from the store before the login, so the screen is held against the
  // data the test starts from.
  const employeeId = standIn.store.accountByLogin('employee')?.id ?? 0;
  const counts = standIn.store.dashboardCounts(employeeId);
  // A key missing from the counts reads as 0, so the sums below stay numbers.
  const n = (key: string) => counts[key] ?? 0;
  const badge = standIn.store.newNotificationCount(employeeId);
  await loginAs(page, 'employee');
  await expectDashboard(page);

  // One figure covers three kinds of report: 2 accidents, 1 nearmiss and 3 observations must read
  // 6.
  expect(await figure(page, 'Safety')).toBe(n('accident') + n('nearmiss') + n('observation'));
  expect(await figure(page, 'Kaizens')).toBe(
    n('productivity') + n('quality') + n('cost') + n('delivery') + n('safety') + n('others'),
  );
  expect(await figure(page, 'Ethics')).toBe(n('complaints'));
  // Label and count are matched as one run of text without a space: a count of 4 must read
  // "Other4".
  await expect(top(page).getByTestId('kaizen-tile-6')).toContainText(`Other${n('others')}`);
  await expect(top(page).getByTestId('safety-page-Observation')).toContainText(
    String(n('observation')),
  );
  // A badge of 9 reads "9" and one of 10 reads "9+"; at 0 the badge must be absent, not show a
  // zero.
  const badgeText = badge > 9 ? '9+' : String(badge);
  if (badge > 0) await expect(top(page).getByTestId('notification-badge')).toHaveText(badgeText);
  else await expect(top(page).getByTestId('notification-badge')).toHaveCount(0);

  // The drawer names the person.
  await openDrawer(page);
  await expect(top(page).getByTestId('drawer-name')).toHaveText('Asha Employee');
});

test("the drawer reaches every entry's screen, and back from each list brings a dashboard", async ({
  page,
}) => {
  await loginAs(page, 'employee');
  await expectDashboard(page);
  // Section to expand, entry to press, title to expect. Entry and title often differ: "Accident"
  // opens "Accidents", "O-Other" opens "Others".
  const entries: [string | null, string, string][] = [
    ['Safety', 'Accident', 'Accidents'],
    ['Safety', 'Nearmiss', 'Nearmiss'],
    ['Safety', 'Safety Observation', 'Safety Observations'],
    ['Kaizen', 'P-Productivity', 'Productivity'],
    ['Kaizen', 'Q-Quality', 'Quality'],
    ['Kaizen', 'C-Cost', 'Cost'],
    ['Kaizen', 'D-Delivery', 'Delivery'],
    ['Kaizen', 'S-Safety', 'Safety'],
    ['Kaizen', 'O-Other', 'Others'],
    ['Kaizen', 'View Submitted Kaizens', 'Submitted Kaizens'],
    ['Kaizen', 'View Approved Kaizens', 'Approved Kaizens'],
    ['Ethics', 'Complaints', 'Complaints'],
  ];
  for (const [index, [section, entry, title]] of entries.entries()) {
    await openDrawerEntry(page, section, entry);
    await expectTitle(page, title);
    // Alternately the app bar's back arrow and the system back: both push a fresh dashboard.
    const list = await topKey(page);
    // Index 0 takes the arrow, 1 the system back, and so on. The list's key had to be read before
    // this, while the list was still on top.
    if (index % 2 === 0) await back(page);
    else await page.goBack();
    // Waiting for another key first makes sure the list has left the top before the dashboard is
    // looked for.
    await expectNewTop(page, list);
    await expectDashboard(page);
  }

  // "Home" puts another dashboard on top, which still answers back with the exit dialog, and
  // "No" keeps it.
  await openHomeFromDrawer(page);
  const home = await topKey(page);
  await page.goBack();
  await expect(page.getByText('Are You Sure??')).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('Are You Sure??')).toHaveCount(0);
  await expectDashboard(page);
  // The same key proves that "No" left this very dashboard in place; a newly pushed one would pass
  // the title check too.
  expect(await topKey(page)).toBe(home);
});

test('the tiles, the safety carousel and the bell open their screens', async ({ page }) => {
  await loginAs(page, 'employee');
  await expectDashboard(page);

  await top(page).getByTestId('kaizen-tile-2').click();
  await expectTitle(page, 'Quality');
  await back(page);
  await expectDashboard(page);

  // The sixth tile reads "Other" and opens the list of "Others"; the items carousel drags sideways.
  const tiles = top(page).locator('.tv-kaizen-tiles');
  const box = await tiles.boundingBox();
  // `boundingBox` gives null for an element that is not visible, and the drag needs real
  // coordinates.
  if (!box) throw new Error('no kaizen tiles');
  // Drags leftwards at mid-height, from 10 pixels inside the right edge to 10 inside the left: at
  // a width of 360 that is 340 pixels. The eight steps send moves in between, as a real drag
  // would.
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(top(page).getByTestId('kaizen-tile-6')).toBeInViewport();
  await top(page).getByTestId('kaizen-tile-6').click();
  await expectTitle(page, 'Others');
  await page.goBack();
  await expectDashboard(page);

  // The safety carousel advances on its own: "Nearmiss" comes to the centre within a few seconds.
  const active = top(page).locator('.tv-safety-carousel .tv-slide-active');
  // A page takes 0.8 of the carousel's width, centred, with its neighbours showing at the sides.
  await expect
    .poll(async () => {
      // Both boxes are measured anew on each poll, so a slide caught in motion is tried again. A
      // slide 320 wide at offset 40 in a carousel 400 wide gives a share of 0.8 and sides of 40
      // and 40, which passes; otherwise the measured numbers are returned and show in the failure.
      const carousel = await top(page).locator('.tv-safety-carousel').boundingBox();
      const shown = await active.boundingBox();
      if (!carousel || !shown) return 'no safety carousel';
      const share = shown.width / carousel.width;
      const sides = [shown.x - carousel.x, carousel.x + carousel.width - (shown.x + shown.width)];
      return Math.abs(share - 0.8) < 0.01 && Math.abs((sides[0] ?? 0) - (sides[1] ?? 0)) < 2
        ? 'centred, 0.8 wide'
        : `${share} ${sides.join(' ')}`;
    })
    .toBe('centred, 0.8 wide');
  // The locator follows whichever slide is active, so these waits check the order and, with the
  // second "Accident", that the carousel wraps round.
  await expect(active).toContainText('Accident');
  await expect(active).toContainText('Nearmiss', { timeout: 6000 });
  await expect(active).toContainText('Observation', { timeout: 6000 });
  await expect(active).toContainText('Accident', { timeout: 6000 });
  // Clicked right after "Accident" is seen, since the carousel keeps moving and the title below
  // belongs to that slide.
  await active.click();
  await expectTitle(page, 'Accidents');
  await page.goBack();
  await expectDashboard(page);

  await top(page).locator('.tv-bell').click();
  await expectTitle(page, 'Notifications');
  await page.goBack();
  await expectDashboard(page);
});

test('back on the dashboard asks to exit and keeps it on "No" or a tap outside', async ({
  page,
}) => {
  await loginAs(page, 'employee');
  await expectDashboard(page);
  const dashboard = await topKey(page);
  await page.goBack();
  await expect(page.getByText('Are You Sure??')).toBeVisible();
  await expect(page.getByText('Do you really want to exit')).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('Are You Sure??')).toHaveCount(0);
  await expectDashboard(page);
  expect(await topKey(page)).toBe(dashboard);

  await page.goBack();
  await expect(page.getByText('Are You Sure??')).toBeVisible();
  // A point near the window's corner lies outside the dialog, so this tap must close it without an
  // answer.
  await page.mouse.click(10, 10);
  await expect(page.getByText('Are You Sure??')).toHaveCount(0);
  await expectDashboard(page);
  expect(await topKey(page)).toBe(dashboard);
});

test('when the server refuses the counts, the drawer still logs out', async ({ page }) => {
  // Set before the login, because the dashboard asks for its counts as soon as it opens. The
  // refusal stands in the body, `success: false`, while the HTTP status stays 200.
  await page.route('**/api/user_dashboard/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message: 'no', data: null }),
    }),
  );
  // `loginAs` waits for the title and the overlay's end, not for the summary `expectDashboard`
  // looks for, so it can return without counts.
  await loginAs(page, 'employee');
  await expect(top(page).getByText('Data Not Available')).toBeVisible();
  await expect(top(page).locator('.tv-bell')).toHaveCount(0);
  await logoutFromDrawer(page);
});
