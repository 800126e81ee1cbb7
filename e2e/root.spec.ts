import { expect, test } from './fixtures';

test('the web build opens and shows the root view', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Lumora民宿');
  await expect(page.locator('#root')).not.toBeEmpty();
});
