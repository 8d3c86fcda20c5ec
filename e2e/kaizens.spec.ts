import {
  back,
  chooseKaizenMenuItem as chooseMenuItem,
  confirmSuccess,
  dialogsGone,
  expect,
  expectDashboard,
  expectTitle,
  kaizenCard as card,
  loginAs,
  openKaizenEntry,
  overlayGone,
  pickPicture,
  submitForm,
  test,
  top,
} from './fixtures';

test('the employee adds, finds, edits, deletes and downloads kaizens, and completes an approved one', async ({
  page,
  standIn,
}) => {
  const employeeId = standIn.store.accountByLogin('employee')?.id ?? 0;
  // This text finds the new kaizen on every later screen and in the store, so it must differ from
  // the seeded problems.
  const problem = 'Pallets block the aisle at bay 4';
  await loginAs(page, 'employee');

  // A new Quality kaizen with a before picture.
  await openKaizenEntry(page, 'Q-Quality');
  await expectTitle(page, 'Quality');
  await top(page).getByRole('button', { name: 'Add New Kaizen' }).click();
  await expectTitle(page, 'Add Quality Kaizen');
  await pickPicture(page, 'before.png');
  await top(page).getByLabel('Problem*').fill(problem);
  await top(page).getByLabel('Description*').fill('Forklifts wait while pallets are moved by hand');
  await top(page).getByLabel('Solution*').fill('Marked pallet bays beside the aisle');
  // This choice is checked twice later: as `selfSupport` 1 in the store and as "With Support" in
  // the details.
  await top(page).getByText('Submit By Support').click();
  // With no fields given, `submitForm` only presses Submit and confirms the success dialog; the
  // form was filled above.
  await submitForm(page, {}, 'Data Added Successfully');
  await expectTitle(page, 'Quality');
  await expect(card(page, problem)).toContainText('Pending');
  const added = standIn.store.kaizensOf(employeeId).find((k) => k.problem === problem);
  expect(added?.before).not.toBeNull();
  // Also proves that the kaizen was found at all: a missing one gives undefined, which is not 1.
  expect(added?.selfSupport).toBe(1);

  // Another pending kaizen of the type is deleted at once.
  const other = standIn.store
    .kaizensOf(employeeId)
    .find((k) => k.type === 'Quality' && k.status === 0 && k.problem !== problem);
  // Stops with a clear reason when the seed has nothing to delete. The search above leaves out the
  // kaizen just added, which the next steps still need.
  if (!other) throw new Error('no other pending Quality kaizen in the seed');
  await chooseMenuItem(page, other.problem, 'Delete');
  await confirmSuccess(page, 'Kaizen Deleted Successfully');
  await expectTitle(page, 'Quality');
  // Both halves count: the new kaizen must survive and only the chosen one go.
  await expect(card(page, problem)).toBeVisible();
  await expect(card(page, other.problem)).toHaveCount(0);

  // Back leads to the dashboard; the submitted list shows the new kaizen too.
  await back(page);
  await expectDashboard(page);
  await openKaizenEntry(page, 'View Submitted Kaizens');
  await expectTitle(page, 'Submitted Kaizens');
  await expect(card(page, problem)).toContainText('Pending');

  // Edit it: the form opens with its texts; the changed solution is saved.
  await chooseMenuItem(page, problem, 'Edit');
  await expectTitle(page, 'Update Pending Kaizen');
  // The old text in the field shows that the form was opened for this kaizen; only the solution is
  // then changed.
  await expect(top(page).getByLabel('Problem*')).toHaveValue(problem);
  await expect(top(page).getByAltText('Current before picture')).toBeVisible();
  await top(page).getByLabel('Solution*').fill('Painted pallet bays with a weekly check');
  await submitForm(page, {}, 'Data Updated Successfully');
  await expectTitle(page, 'Submitted Kaizens');
  // The lists are found by problem, so the changed solution is checked in the store.
  expect(standIn.store.kaizensOf(employeeId).find((k) => k.problem === problem)?.solution).toBe(
    'Painted pallet bays with a weekly check',
  );

  // Its details and the PDF.
  await chooseMenuItem(page, problem, 'View Details');
  await expectTitle(page, 'Kaizen Details');
  await expect(top(page).getByText('Painted pallet bays with a weekly check')).toBeVisible();
  await expect(top(page).getByText('With Support')).toBeVisible();
  await top(page).getByRole('button', { name: 'Download PDF' }).click();
  await expect(page.getByText('File Downloaded Successfully')).toBeVisible();
  await overlayGone(page);
  // Some folder must come before the file name: "Storage Path : Files/kaizen_7.pdf" would match, a
  // bare "kaizen_7.pdf" would not.
  await expect(page.getByText(/^Storage Path : .+\/kaizen_.+\.pdf$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open File' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  // The dialog must be gone before the back arrow beneath it is used.
  await dialogsGone(page);
  await back(page);
  await expectTitle(page, 'Submitted Kaizens');

  // A seeded "Approved (Not Start)" kaizen gets its after picture and improvement.
  await back(page);
  await expectDashboard(page);
  await openKaizenEntry(page, 'View Approved Kaizens');
  await expectTitle(page, 'Approved Kaizens');
  // Takes the first kaizen with `status` 1 and `kStatus` 0 whose `end` is 0 or whose `start` is 1.
  // So `end` 1 with `start` 1 qualifies, while `end` 1 with `start` 0 is passed over.
  const approved = standIn.store
    .kaizensOf(employeeId)
    .find((k) => k.status === 1 && k.kStatus === 0 && (k.end === 0 || k.start === 1));
  if (!approved) throw new Error('no approved, not started kaizen in the seed');
  // The card writes the status without a space before the bracket, the details screen with one, so
  // the two texts are not interchangeable.
  await expect(card(page, approved.problem)).toContainText('Approved(Not Start)');
  await chooseMenuItem(page, approved.problem, 'View Details');
  await expectTitle(page, 'Kaizen Details');
  await expect(top(page).getByText('Approved (Not Start)')).toBeVisible();
  await back(page);
  await expectTitle(page, 'Approved Kaizens');
  await chooseMenuItem(page, approved.problem, 'Edit');
  // The same "Edit" entry leads to a different form here: a pending kaizen opened "Update Pending
  // Kaizen".
  await expectTitle(page, 'Update Kaizen');
  await pickPicture(page, 'after.png');
  await top(page).getByLabel('Improvements*').fill('Aisle clear, no forklift waits');
  await submitForm(page, {}, 'Data Updated Successfully');
  // Completing leads on to the submitted list, although the form was opened from the approved one.
  await expectTitle(page, 'Submitted Kaizens');
  // Looked up by id, so the record checked is the very one picked from the seed.
  const completed = standIn.store.kaizensOf(employeeId).find((k) => k.id === approved.id);
  expect(completed?.improvement).toBe('Aisle clear, no forklift waits');
  expect(completed?.after).not.toBeNull();
});

test('a refused picture can be replaced, and the long submitted list scrolls', async ({
  page,
  standIn,
}) => {
  const employeeId = standIn.store.accountByLogin('employee')?.id ?? 0;
  await loginAs(page, 'employee');
  await openKaizenEntry(page, 'O-Other');
  await expectTitle(page, 'Others');
  await top(page).getByRole('button', { name: 'Add New Kaizen' }).click();
  await expectTitle(page, 'Add Others Kaizen');
  // The wait starts before the click, or the chooser could open before anything listens for it.
  // `pickPicture` does not serve here, as it always sends a PNG.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByText('Upload Image').click();
  await (
    await chooser
  ).setFiles({ name: 'anim.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
  await top(page).getByLabel('Problem*').fill('Bins are not labelled');
  await top(page).getByLabel('Description*').fill('Parts go into the wrong bins');
  await top(page).getByLabel('Solution*').fill('Colour labels');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  // The refusal comes on submitting, not on choosing the file, so the other fields are filled
  // first.
  await expect(page.getByText('Invalid Image Type')).toBeVisible();
  await overlayGone(page);
  await page.getByRole('button', { name: 'Ok' }).click();
  await dialogsGone(page);
  await expectTitle(page, 'Add Others Kaizen');
  await pickPicture(page, 'labels.png');
  // No field is filled again: this submit succeeds with the texts typed before the refusal, so the
  // form must have kept them.
  await submitForm(page, {}, 'Data Added Successfully');
  await expectTitle(page, 'Others');
  await expect(card(page, 'Bins are not labelled')).toContainText('Pending');

  // The submitted list holds every kaizen; its last rows are reached by scrolling.
  await back(page);
  await expectDashboard(page);
  await openKaizenEntry(page, 'View Submitted Kaizens');
  await expectTitle(page, 'Submitted Kaizens');
  // Read after the submit, so the new kaizen is among the rows.
  const rows = standIn.store.kaizensOf(employeeId);
  // The list must be long enough for its end to lie out of reach at first; otherwise the scrolling
  // below would prove nothing.
  expect(rows.length).toBeGreaterThan(20);
  // Newest first: the new kaizen heads the list, the oldest seeded one ends it.
  await expect(card(page, 'Bins are not labelled')).toBeVisible();
  // The last row of the store's order is taken as the oldest, which must also be the last on the
  // screen.
  const oldest = rows.at(-1)?.problem ?? '';
  // Zero cards, not merely a hidden one: the row has not been built yet.
  await expect(card(page, oldest)).toHaveCount(0);
  // Rows are built as they come near, so the end moves while the list scrolls towards it.
  const scroller = top(page).locator('.tv-virtual-list');
  // Each round scrolls to the end as it stands at that moment, then gives the card half a second.
  // If newly built rows have made the list longer, the next round goes further.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(card(page, oldest)).toBeVisible({ timeout: 500 });
  }).toPass();
  // Confirms that the last row was reached by scrolling this element, not because everything
  // fitted at once.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});
