// The whole round of the programme: an employee files, an administrator reviews and broadcasts,
// the employee sees the outcome.
import type { Page } from '@playwright/test';
import {
  back,
  card,
  confirmSuccess,
  expect,
  expectDashboard,
  expectTitle,
  kaizenCard,
  chooseKaizenMenuItem,
  loginAs,
  logoutFromDrawer,
  openDrawerEntry,
  openKaizenEntry,
  pickPicture,
  submitForm,
  test,
  top,
} from './fixtures';

/**
 * Walks one kaizen and one accident through their whole life in a single browser page, switching
 * between the employee and admin logins. The record texts below tie the phases together: what one
 * phase types is what later phases use to find the card, and what the store lookups near the end
 * match on. Each phase builds on the status left by the one before, so phases can't be reordered
 * or run alone. reviewKaizen carries both kaizen decisions; the accident review and the broadcast
 * are written out in the test body.
 */
const PROBLEM = 'Oil drips under press 7';
const ACCIDENT = 'Operator slipped on the oil by press 7';
const APPROVAL = 'Go ahead, with a drip tray';
const REVIEW = 'Floor dried and drip tray fitted';
const BROADCAST = 'Press hall safety week';

/** The administrator's kaizen review, from the Quality list; `decision` opens the dialog. */
async function reviewKaizen(
  page: Page,
  stage: string,
  decision: string,
  comment: string,
  done: string,
  next: string,
): Promise<void> {
  // Both calls come right after an admin login, and the closing steps return to the dashboard, so
  // the caller can go straight on to a logout or another drawer entry.
  await openDrawerEntry(page, 'Kaizen Categorywise', 'Q-Quality');
  await expectTitle(page, 'Quality');
  await card(page, PROBLEM).click();
  await expectTitle(page, 'Kaizen Details');
  // Checks the precondition before deciding: if the employee's step did not move the record to
  // this stage, the test stops here and not at a missing button.
  await expect(top(page).getByText(stage, { exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: decision, exact: true }).click();
  const dialog = page.getByRole('dialog');
  // The field's label depends on the decision: "Approve" and "Verify" fill "Comment*", "Reject"
  // fills "Reason*".
  await dialog.getByLabel(decision === 'Reject' ? 'Reason*' : 'Comment*').fill(comment);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await confirmSuccess(page, done);
  await expectTitle(page, 'Kaizen Details');
  // The exact match matters for a stage such as "Verified": a substring search would also accept
  // the comment "Verified on the floor".
  await expect(top(page).getByText(next, { exact: true })).toBeVisible();
  // back leads to the list that opened the review, then to the dashboard
  await back(page);
  await expectTitle(page, 'Quality');
  await back(page);
  await expectDashboard(page);
}

test('the round: filed, approved, completed, verified, reviewed, broadcast, and seen by the employee', async ({
  page,
  standIn,
}) => {
  // Five logins and their screens run in this one test, so it gets two minutes in place of
  // Playwright's default of 30 seconds.
  test.setTimeout(120_000);

  // The employee files a Quality kaizen and an accident.
  await loginAs(page, 'employee');
  await expectDashboard(page);
  await openKaizenEntry(page, 'Q-Quality');
  await expectTitle(page, 'Quality');
  await top(page).getByRole('button', { name: 'Add New Kaizen' }).click();
  await expectTitle(page, 'Add Quality Kaizen');
  // The picture has to be chosen before submitForm, because a successful submit leaves the form
  // for the list.
  await pickPicture(page, 'before.png');
  await submitForm(
    page,
    {
      'Problem*': PROBLEM,
      'Description*': 'The press leaks a little oil every shift',
      'Solution*': 'A drip tray under the ram',
    },
    'Data Added Successfully',
  );
  await expectTitle(page, 'Quality');
  // "Pending" is also the stage that the first reviewKaizen call expects to find.
  await expect(kaizenCard(page, PROBLEM)).toContainText('Pending');
  await back(page);
  await expectDashboard(page);
  await openDrawerEntry(page, 'Safety', 'Accident');
  await expectTitle(page, 'Accidents');
  await top(page).getByRole('button', { name: 'Add New Accident' }).click();
  await submitForm(
    page,
    { 'Incident*': ACCIDENT, 'Analysis*': 'Oil on the floor', 'Action*': 'Area cordoned off' },
    'Data Added Successfully',
  );
  await expectTitle(page, 'Accidents');
  await expect(card(page, ACCIDENT)).toContainText('Pending');
  await back(page);
  await expectDashboard(page);
  await logoutFromDrawer(page);

  // The administrator approves the kaizen with a comment.
  await loginAs(page, 'admin');
  await expectDashboard(page);
  await reviewKaizen(
    page,
    'Pending',
    'Approve',
    APPROVAL,
    'Kaizen Approved Successfully',
    'Approved (Not Start)',
  );
  await logoutFromDrawer(page);

  // The employee completes it with the improvement and an after picture.
  await loginAs(page, 'employee');
  await openKaizenEntry(page, 'View Approved Kaizens');
  await expectTitle(page, 'Approved Kaizens');
  await chooseKaizenMenuItem(page, PROBLEM, 'Edit');
  await expectTitle(page, 'Update Kaizen');
  await pickPicture(page, 'after.png');
  // Sending the improvement moves the kaizen from "Approved (Not Start)" to "Approved (In
  // Progress)", the stage the verification below starts from.
  await submitForm(
    page,
    { 'Improvements*': 'No oil on the floor for a week' },
    'Data Updated Successfully',
  );
  // The update lands on the submitted list, not on the approved list that opened the form, and a
  // single back from there reaches the dashboard.
  await expectTitle(page, 'Submitted Kaizens');
  await back(page);
  await expectDashboard(page);
  await logoutFromDrawer(page);

  // The administrator verifies it, reviews the accident and sends a broadcast with a picture.
  await loginAs(page, 'admin');
  await reviewKaizen(
    page,
    'Approved (In Progress)',
    'Verify',
    'Verified on the floor',
    'Kaizen Verified Successfully',
    'Verified',
  );
  await openDrawerEntry(page, 'Safety', 'Accident');
  await expectTitle(page, 'Accidents');
  await card(page, ACCIDENT).click();
  await expectTitle(page, 'Accident Details');
  // The administrator gets the incident in a form field, so its value is compared; this also
  // proves that the right card was opened.
  await expect(top(page).getByLabel('Incident')).toHaveValue(ACCIDENT);
  await submitForm(
    page,
    { 'Action Taken By Admin*': REVIEW },
    'Accident Record Reviewed Successfully',
  );
  await expectTitle(page, 'Accidents');
  await expect(card(page, ACCIDENT)).toContainText('Implemented & Close');
  await back(page);
  await expectDashboard(page);

  // The pattern only fixes how the button's name begins, so whatever follows the word does not
  // matter.
  await top(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  await expectTitle(page, 'Notifications');
  await top(page).locator('ion-segment-button', { hasText: 'Broadcast' }).click();
  await top(page).getByRole('button', { name: 'Create Broadcast' }).click();
  await expectTitle(page, 'Add Notification');
  await pickPicture(page, 'poster.png');
  await submitForm(
    page,
    { 'Title*': BROADCAST, 'Message*': 'Wear the new slip-proof shoes in the press hall' },
    'Data Added Successfully',
  );
  await expectTitle(page, 'Notifications');
  // The segment is picked again after the form closes, so the test does not depend on which one
  // the page shows on return.
  await top(page).locator('ion-segment-button', { hasText: 'Broadcast' }).click();
  await top(page).getByRole('button', { name: BROADCAST }).click();
  await expectTitle(page, 'Broadcast Notifications');
  await expect(top(page).getByAltText('Picture')).toBeVisible();
  await back(page);
  await expectTitle(page, 'Notifications');
  await back(page);
  await expectDashboard(page);
  await logoutFromDrawer(page);
  const sent = standIn.store.broadcasts.find((b) => b.title === BROADCAST);
  expect(sent?.picture).not.toBeNull();

  // The employee sees the kaizen verified, the accident closed with the comment, a notification
  // for each, and the broadcast with its picture.
  await loginAs(page, 'employee');
  await openKaizenEntry(page, 'View Submitted Kaizens');
  await expectTitle(page, 'Submitted Kaizens');
  await expect(kaizenCard(page, PROBLEM)).toContainText('Verified');
  await back(page);
  await expectDashboard(page);
  await openDrawerEntry(page, 'Safety', 'Accident');
  await expectTitle(page, 'Accidents');
  await expect(card(page, ACCIDENT)).toContainText('Implemented & Close');
  await card(page, ACCIDENT).click();
  await expectTitle(page, 'Accident Details');
  // This is the text the administrator typed into "Action Taken By Admin*", now read from the
  // employee's side.
  await expect(top(page).getByText(REVIEW)).toBeVisible();
  await back(page);
  await expectTitle(page, 'Accidents');
  await back(page);
  await expectDashboard(page);

  const employeeId = standIn.store.accountByLogin('employee')?.id ?? 0;
  const notices = standIn.store.notificationsOf(employeeId);
  const kaizen = standIn.store.kaizensOf(employeeId).find((k) => k.problem === PROBLEM);
  const accident = standIn.store.safetyOf('accident', employeeId).find((a) => a.text === ACCIDENT);
  // Approval and verification must each have left a notice, hence at least two for this kaizen's
  // id.
  expect(
    notices.filter((n) => n.recordId === kaizen?.id && n.category === 2).length,
  ).toBeGreaterThanOrEqual(2);
  // Id and category must both match, so a kaizen notice could not pass for the accident's even if
  // the two ids were equal.
  expect(notices.some((n) => n.recordId === accident?.id && n.category === 1)).toBe(true);

  await top(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  await expectTitle(page, 'Notifications');
  // Several kaizen notices exist by now, and without first() Playwright's strict mode would reject
  // the ambiguous locator.
  await expect(top(page).getByRole('button', { name: 'Kaizen' }).first()).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Safety-Accident' }).first()).toBeVisible();
  await top(page).locator('ion-segment-button', { hasText: 'Broadcast' }).click();
  await top(page).getByRole('button', { name: BROADCAST }).click();
  await expectTitle(page, 'Broadcast Notifications');
  await expect(
    top(page).getByText('Wear the new slip-proof shoes in the press hall'),
  ).toBeVisible();
  const picture = top(page).getByAltText('Picture');
  await expect(picture).toBeVisible();
  // An image element can count as visible although its file failed to load; its natural width is
  // above 0 only once real image data has arrived.
  expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(
    0,
  );
});
