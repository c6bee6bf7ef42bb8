// The welcome slides stand before everything else on a first start. Tests that start from a
// fresh profile and are about something else get past them with `skipWelcome`.
import type {Page} from 'playwright-core'

const ROOT_ENTRY = 'vantrel:root'

/**
 * From the first welcome page: Next, then Skip. Resolves once the home screen shows and the
 * stored state has been written since, so a reload after it starts at the home screen too.
 */
export async function skipWelcome(page: Page): Promise<void> {
  await page.getByTestId('welcome-next').click()
  await page.getByTestId('welcome-skip').waitFor()
  const before = await page.evaluate(key => localStorage.getItem(key), ROOT_ENTRY)
  await page.getByTestId('welcome-skip').click()
  await page.getByTestId('home-screen').waitFor()
  await page.waitForFunction(([key, old]) => localStorage.getItem(key!) !== old, [ROOT_ENTRY, before] as const)
}
