/*
 * Prints the time and posted body of superSearch requests while one keyword is searched from the
 * home screen, and asserts nothing about what was sent.
 */
import { agreeConsent, test, topScreen } from './fixtures';

test('probe search twice', async ({ page, standIn }) => {
  await agreeConsent(page);
  await page.getByRole('search').first().click();
  const search = topScreen(page, 'SearchPage');
  page.on('request', (r) => { if (r.url().includes('superSearch')) console.log('req', Date.now() % 100000, r.postData()); });
  await search.getByRole('searchbox').fill('连衣裙');
  await search.getByRole('searchbox').press('Enter');
  await page.waitForTimeout(1500);
  void standIn;
});
