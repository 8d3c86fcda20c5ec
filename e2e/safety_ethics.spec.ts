import { makePng } from '../devserver/png';
import {
  back,
  card,
  dialogsGone,
  expect,
  expectDashboard,
  expectTitle,
  figure,
  loginAs,
  openDrawerEntry,
  overlayGone,
  pickPicture,
  submitForm,
  test,
  top,
} from './fixtures';

test('the employee files an accident with a picture, a near miss and an observation, and finds them', async ({
  page,
  standIn,
}) => {
  const employeeId = standIn.store.accountByLogin('employee')?.id ?? 0;
  await loginAs(page, 'employee');
  // Has to be read before anything is filed, as the last check of this test counts from it.
  const safetyBefore = await figure(page, 'Safety');

  // An accident with a picture from the gallery.
  await openDrawerEntry(page, 'Safety', 'Accident');
  await expectTitle(page, 'Accidents');
  await top(page).getByRole('button', { name: 'Add New Accident' }).click();
  await expectTitle(page, 'Add Accident');
  await pickPicture(page, 'photo.png', [200, 40, 40]);
  await submitForm(
    page,
    {
      'Incident*': 'Hand caught in the press guard',
      'Analysis*': 'Guard interlock worn',
      'Action*': 'Interlock replaced',
    },
    'Data Added Successfully',
  );
  await expectTitle(page, 'Accidents');
  const accident = card(page, 'Hand caught in the press guard');
  await expect(accident).toContainText('Pending');
  expect(standIn.store.safetyOf('accident', employeeId)[0]?.picture).not.toBeNull();

  // Its details with the picture, and the zoomable view.
  await accident.click();
  await expectTitle(page, 'Accident Details');
  await expect(top(page).getByText('Guard interlock worn')).toBeVisible();
  const picture = top(page).getByAltText('Picture');
  await expect(picture).toBeVisible();
  // Visibility does not wait for the image data, and the natural width stays 0 until it has
  // loaded, so the width is polled until it reaches 64.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
  await picture.click();
  const view = page.getByRole('dialog', { name: 'Picture' });
  await expect(view).toBeVisible();
  // With the zoomed view open, going back must close just that view; the title check below shows
  // that the details page stayed.
  await page.goBack();
  await expect(view).toHaveCount(0);
  await expectTitle(page, 'Accident Details');

  // Back from the details builds the list anew; back from the list opens the dashboard.
  await back(page);
  await expectTitle(page, 'Accidents');
  await expect(card(page, 'Hand caught in the press guard')).toBeVisible();
  await back(page);
  await expectDashboard(page);

  // A near miss without a picture.
  await openDrawerEntry(page, 'Safety', 'Nearmiss');
  await expectTitle(page, 'Nearmiss');
  await top(page).getByRole('button', { name: 'Add New Nearmiss' }).click();
  await submitForm(
    page,
    { 'Incident*': 'Pallet nearly fell from the rack', 'Action*': 'Rack beam checked' },
    'Data Added Successfully',
  );
  await expectTitle(page, 'Nearmiss');
  await card(page, 'Pallet nearly fell from the rack').click();
  await expectTitle(page, 'Nearmiss Details');
  // With no picture filed, the details show this text in its place.
  await expect(top(page).getByText('No Image')).toBeVisible();
  await expect(top(page).getByText('Pending')).toBeVisible();
  // This leg leaves through the browser's history instead of the back helper and must pass through
  // the same screens: details, list, dashboard.
  await page.goBack();
  await expectTitle(page, 'Nearmiss');
  await page.goBack();
  await expectDashboard(page);

  // An observation without a picture.
  await openDrawerEntry(page, 'Safety', 'Safety Observation');
  await expectTitle(page, 'Safety Observations');
  await top(page).getByRole('button', { name: 'Add New Safety Observation' }).click();
  await expectTitle(page, 'Add Safety Observation');
  await submitForm(
    page,
    { 'Observation*': 'Fire extinguisher blocked by a trolley', 'Action*': 'Trolley moved' },
    'Data Added Successfully',
  );
  await expectTitle(page, 'Safety Observations');
  await expect(card(page, 'Fire extinguisher blocked by a trolley')).toContainText('Pending');

  // The dashboard counts the three new records.
  await back(page);
  await expectDashboard(page);
  // figure gives a plain value, not a retrying locator, so polling allows the dashboard time to
  // catch up. With 5 before, it must reach 8.
  await expect.poll(() => figure(page, 'Safety')).toBe(safetyBefore + 3);
});

test('a refused picture can be replaced, and back closes an add form', async ({
  page,
  standIn,
}) => {
  const employeeId = standIn.store.accountByLogin('employee')?.id ?? 0;
  await loginAs(page, 'employee');
  await openDrawerEntry(page, 'Safety', 'Accident');
  await expectTitle(page, 'Accidents');
  await top(page).getByRole('button', { name: 'Add New Accident' }).click();
  await expectTitle(page, 'Add Accident');
  // The wait is set up before the click and deliberately not awaited yet: awaiting here would
  // block the click that opens the chooser, and starting after the click could miss the event.
  let chooser = page.waitForEvent('filechooser');
  await top(page).getByText('Upload Image').click();
  await (
    await chooser
  ).setFiles({ name: 'photo.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
  // All three fields are filled, so the refusal that follows can only concern the picture.
  await top(page).getByLabel('Incident*').fill('Trip over a cable');
  await top(page).getByLabel('Analysis*').fill('Cable across the aisle');
  await top(page).getByLabel('Action*').fill('Cable cover fitted');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  // The GIF is refused on Submit, not at the moment it is chosen.
  await expect(page.getByText('Invalid Image Type')).toBeVisible();
  await overlayGone(page);
  await page.getByRole('button', { name: 'Ok' }).click();
  await dialogsGone(page);

  // Each wait resolves for one chooser only, so the second choice needs a new one.
  chooser = page.waitForEvent('filechooser');
  await top(page).getByText('Upload Image').click();
  // The bytes come from makePng although the file is declared as a JPEG, so this step exercises
  // the declared name and type, not real JPEG content.
  await (
    await chooser
  ).setFiles({
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(makePng(32, [0, 0, 0], [255, 255, 255])),
  });
  await expect(top(page).getByAltText('Chosen picture')).toBeVisible();
  // The refusal and the new picture must leave the typed text in place.
  await expect(top(page).getByLabel('Incident*')).toHaveValue('Trip over a cable');

  // Leaving the form drops it: back shows the list below, with its records but not this one.
  await back(page);
  await expectTitle(page, 'Accidents');
  // Waiting for a card first gives the next check its meaning: a list still loading would also
  // hold no "Trip over a cable".
  await expect(top(page).locator('.tv-record-card').first()).toBeVisible();
  await expect(card(page, 'Trip over a cable')).toHaveCount(0);
  // Also shows that the submit with the refused picture stored nothing.
  expect(
    standIn.store.safetyOf('accident', employeeId).some((a) => a.text === 'Trip over a cable'),
  ).toBe(false);
});

test('the employee files a complaint and finds it as pending', async ({ page }) => {
  await loginAs(page, 'employee');
  const ethicsBefore = await figure(page, 'Ethics');
  await openDrawerEntry(page, 'Ethics', 'Complaints');
  await expectTitle(page, 'Complaints');
  await top(page).getByRole('button', { name: 'Add New Complaint' }).click();
  await expectTitle(page, 'Add Complaint');
  // An empty complaint must be stopped with a message and leave the form open, since the next step
  // fills that same form.
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(top(page).getByText('Please Enter Complaint')).toBeVisible();
  await submitForm(
    page,
    { 'Complaint*': 'Overtime sheets are signed without checking' },
    'Complaint Added Successfully',
  );
  await expectTitle(page, 'Complaints');
  await expect(card(page, 'Overtime sheets are signed without checking')).toContainText('Pending');

  // Back from the form returns to the list; back from the list opens the dashboard.
  await top(page).getByRole('button', { name: 'Add New Complaint' }).click();
  await expectTitle(page, 'Add Complaint');
  await page.goBack();
  await expectTitle(page, 'Complaints');
  await back(page);
  await expectDashboard(page);
  // One complaint was sent; the empty submit and the form left by going back must not count.
  await expect.poll(() => figure(page, 'Ethics')).toBe(ethicsBefore + 1);
});

test('the forms, details and complaint cards keep their paddings and widths', async ({ page }) => {
  // A function and not a stored value, because each screen visited below has a panel of its own to
  // measure.
  const panelPadding = () =>
    top(page)
      .locator('.tv-white-panel')
      .evaluate((el) => getComputedStyle(el).padding);
  await loginAs(page, 'employee');

  // The accident form: inner padding 10, and a Submit button 88 % of the screen wide at most as
  // wide as the panel's content (on a phone the panel's content is narrower than that).
  await openDrawerEntry(page, 'Safety', 'Accident');
  await expectTitle(page, 'Accidents');
  await top(page).getByRole('button', { name: 'Add New Accident' }).click();
  await expectTitle(page, 'Add Accident');
  expect(await panelPadding()).toBe('10px');
  const panel = await top(page).locator('.tv-white-panel').boundingBox();
  // The button's outer width: its box with the small margins every button has.
  const submit = await top(page)
    .locator('ion-button.tv-submit')
    .evaluate((el) => {
      // The bounding rectangle leaves margins out, so both side margins are added to get the outer
      // width.
      const style = getComputedStyle(el);
      return (
        el.getBoundingClientRect().width +
        parseFloat(style.marginLeft) +
        parseFloat(style.marginRight)
      );
    });
  const viewport = page.viewportSize();
  if (!panel || !viewport) throw new Error('nothing to measure');
  // The panel's box includes its padding of 10 on each side, hence the 20 taken off. With a
  // viewport 390 wide and a panel 350 wide, 88 % is 343.2 and the content 330, so 330 is expected.
  // Precision 0 allows a difference of less than 0.5.
  expect(submit).toBeCloseTo(Math.min(viewport.width * 0.88, panel.width - 20), 0);
  await back(page);
  await expectTitle(page, 'Accidents');

  // The accident details: inner padding 10.
  await top(page).locator('.tv-record-card').first().click();
  await expectTitle(page, 'Accident Details');
  expect(await panelPadding()).toBe('10px');
  await back(page);
  await expectTitle(page, 'Accidents');
  await back(page);
  await expectDashboard(page);

  // The complaints: cards with an inner padding of 4; the form padded 20 at the top and 10
  // on the other sides.
  await openDrawerEntry(page, 'Ethics', 'Complaints');
  await expectTitle(page, 'Complaints');
  const first = top(page).locator('.tv-record-card').first();
  const cardBox = await first.boundingBox();
  const headingBox = await first.locator('.tv-heading').boundingBox();
  if (!cardBox || !headingBox) throw new Error('no complaint card');
  // The heading's offset from the card's corner stands for the padding, again to within half a
  // pixel.
  expect(headingBox.x - cardBox.x).toBeCloseTo(4, 0);
  expect(headingBox.y - cardBox.y).toBeCloseTo(4, 0);
  await top(page).getByRole('button', { name: 'Add New Complaint' }).click();
  await expectTitle(page, 'Add Complaint');
  // Three values in the CSS shorthand mean top, both sides, bottom.
  expect(await panelPadding()).toBe('20px 10px 10px');
});

test('a long accident list scrolls to its oldest record and keeps few rows in the page', async ({
  page,
  standIn,
}) => {
  const employeeId = standIn.store.accountByLogin('employee')?.id ?? 0;
  // Seeded before login, one record a minute: Date.UTC rolls minutes over into hours, so record 1
  // is at 00:01 and record 300 at 05:00, and no two share a time.
  for (let i = 1; i <= 300; i++) {
    standIn.store.at(new Date(Date.UTC(2020, 0, 1, 0, i)), () =>
      standIn.store.addSafety('accident', employeeId, {
        text: `Bulk accident ${i}`,
        analysis: 'a',
        action: 'b',
        picture: null,
      }),
    );
  }
  await loginAs(page, 'employee');
  await openDrawerEntry(page, 'Safety', 'Accident');
  await expectTitle(page, 'Accidents');
  await expect(top(page).locator('.tv-record-card').first()).toBeVisible();
  // count() does not wait, so the visible first card above is needed; without it an empty page
  // would pass as "few rows".
  expect(await top(page).locator('.tv-record-card').count()).toBeLessThan(60);
  const list = top(page).locator('.tv-virtual-list');
  // The store's list ends with the oldest record. Asking it, instead of assuming "Bulk accident
  // 1", keeps the test right if the employee has older records.
  const oldest = standIn.store.safetyOf('accident', employeeId).at(-1)?.text ?? 'none';
  // The list's height can change as rows are drawn, so one jump to the end may stop short. The
  // block scrolls again until the card shows, and the 500 ms limit keeps each attempt brief.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(card(page, oldest)).toBeVisible({ timeout: 500 });
  }).toPass();
});
