// The welcome slides stand before everything else on a first start. Tests that start from a
// fresh profile and are about something else get past them with `skipWelcome`.
import type {Page} from 'playwright-core'

const ROOT_ENTRY = 'vantrel:root'

/** Runs `step`, then waits until the app has written its stored state since (writes are batched). */
export async function thenStored(page: Page, step: () => Promise<void>): Promise<void> {
  const before = await page.evaluate(key => localStorage.getItem(key), ROOT_ENTRY)
  await step()
  await page.waitForFunction(([key, old]) => localStorage.getItem(key!) !== old, [ROOT_ENTRY, before] as const)
}

/**
 * From the first welcome page: Next, then Skip. Resolves once the home screen shows and the
 * stored state has been written, so a reload after it starts at the home screen too.
 */
export async function skipWelcome(page: Page): Promise<void> {
  await page.getByTestId('welcome-next').click()
  await page.getByTestId('welcome-skip').waitFor()
  await thenStored(page, async () => {
    await page.getByTestId('welcome-skip').click()
    await page.getByTestId('home-screen').waitFor()
  })
}
