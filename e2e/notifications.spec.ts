import type { Page } from '@playwright/test';
import {
  back,
  confirmSuccess,
  expect,
  expectDashboard,
  expectTitle,
  loginAs,
  test,
  top,
} from './fixtures';

async function openNotifications(page: Page): Promise<void> {
  await top(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  await expectTitle(page, 'Notifications');
}

test('the employee reads and deletes a notification and opens a broadcast', async ({
  page,
  standIn,
}) => {
  const employeeId = standIn.store.accountByLogin('employee')?.id ?? 0;
  await loginAs(page, 'employee');
  await openNotifications(page);

  // A new notice about a safety observation: white, and it opens the observation.
  const observation = top(page)
    .getByRole('button', { name: 'Safety-Observation' })
    .filter({ hasText: 'OBS-0002' });
  await expect(observation).toHaveClass(/tv-notf-new/);
  await expect(observation).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await observation.click();
  // The notice shows "OBS-0002" too: only the observation's own title proves its page is on top.
  await expectTitle(page, 'Observation Details');
  await expect(top(page).getByText('OBS-0002').first()).toBeVisible();
  expect(
    standIn.store.notificationsOf(employeeId).find((n) => n.message.includes('OBS-0002'))?.status,
  ).toBe(1);

  // Back from the record opens a fresh notification screen, where the notice is now seen.
  await back(page);
  await expectTitle(page, 'Notifications');
  const seen = top(page)
    .getByRole('button', { name: 'Safety-Observation' })
    .filter({ hasText: 'OBS-0002' });
  await expect(seen).toHaveClass(/tv-notf-seen/);

  // Delete it: no question asked, the success dialog, and "Ok" opens a list without it.
  await seen.getByRole('button', { name: 'Delete notification' }).click();
  await confirmSuccess(page, 'Notification Deleted Successfully');
  await expectTitle(page, 'Notifications');
  await expect(top(page).getByRole('button', { name: 'Safety-Nearmiss' }).first()).toBeVisible();
  await expect(top(page).getByText('OBS-0002')).toHaveCount(0);
  expect(
    standIn.store.notificationsOf(employeeId).some((n) => n.message.includes('OBS-0002')),
  ).toBe(false);

  // The list scrolls to its oldest notices (rows are built as they come near, so the end moves
  // while the list scrolls towards it).
  const list = top(page).locator('.tv-virtual-list');
  const oldest = standIn.store.notificationsOf(employeeId).at(-1)?.message ?? 'none';
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(top(page).getByText(oldest)).toBeVisible({ timeout: 500 });
  }).toPass();

  // A broadcast with a picture: its details, and back to the notifications.
  await top(page).locator('ion-segment-button', { hasText: 'Broadcast' }).click();
  await expect(top(page).getByRole('tab', { name: 'Broadcast' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(top(page).getByRole('button', { name: 'Canteen closed Friday' })).toBeVisible();
  await top(page).getByRole('button', { name: 'New kaizen board' }).click();
  await expectTitle(page, 'Broadcast Notifications');
  await expect(top(page).getByText('Date & Time')).toBeVisible();
  await expect(
    top(page).getByText("The kaizen board near the canteen shows this month's best ideas."),
  ).toBeVisible();
  const picture = top(page).getByAltText('Picture');
  await expect(picture).toBeVisible();
  await picture.click();
  await expect(page.getByRole('dialog', { name: 'Picture' })).toBeVisible();
  await page.keyboard.press('Escape');
  // back closes the picture and leaves the broadcast on top
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Picture' })).toHaveCount(0);
  await expectTitle(page, 'Broadcast Notifications');
  const board = standIn.store.broadcasts.find((b) => b.title === 'New kaizen board');
  expect(board?.seenBy.has(employeeId)).toBe(true);

  await back(page);
  await expectTitle(page, 'Notifications');
  await expect(top(page).getByRole('button', { name: 'Safety-Nearmiss' }).first()).toBeVisible();

  // Back on the notification screen opens the dashboard.
  await back(page);
  await expectDashboard(page);
});
