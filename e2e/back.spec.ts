import type { Page } from '@playwright/test';

import { asReturningUser, expect, test } from './fixtures';

const dates = (page: Page) => page.getByTestId('home-date-row');
const calendarSure = (page: Page) => page.getByTestId('calendar-sure');
const consent = (page: Page) => page.getByTestId('privacy-dialog');

/** Still the app's one URL: a back that left the app would show the blank page it started on. */
async function expectStillTheApp(page: Page): Promise<void> {
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
}

test('browser back leaves the date page without an answer, and at the feed stays in the app', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2024-05-07T10:00:00+08:00'));
  await asReturningUser(page);
  await page.goto('/');
  await expect(dates(page)).toContainText('05月07日---05月08日共1晚');

  await dates(page).click();
  await expect(calendarSure(page)).toBeVisible();
  // A stay picked but not confirmed is dropped by the back.
  await page.getByTestId('calendar-day-2024-5-10').click();
  await page.getByTestId('calendar-day-2024-5-13').click();
  await page.goBack();
  await expect(calendarSure(page)).toHaveCount(0);
  await expect(dates(page)).toBeVisible();
  await expect(dates(page)).toContainText('05月07日---05月08日共1晚');
  await expectStillTheApp(page);

  // At the feed a back does nothing, again and again, and after a reload too.
  await page.goBack();
  await page.evaluate(() => history.back());
  await page.waitForTimeout(300);
  await expectStillTheApp(page);
  await page.reload();
  await expect(dates(page)).toContainText('05月07日---05月08日共1晚');
  await page.goBack();
  await page.waitForTimeout(300);
  await expectStillTheApp(page);

  // The date page opens again and answers as before.
  await dates(page).click();
  await page.getByTestId('calendar-day-2024-5-10').click();
  await page.getByTestId('calendar-day-2024-5-13').click();
  await calendarSure(page).click();
  await expect(dates(page)).toContainText('05月10日---05月13日共3晚');
});

test('browser back leaves the consent dialog of a new user in place', async ({ page }) => {
  await page.goto('/');
  await expect(consent(page)).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(consent(page)).toBeVisible();
  await expectStillTheApp(page);
  await consent(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(consent(page)).toBeHidden();
});
