// What the browser tests do on and read from the app's pages, shared by the test files.
import assert from 'node:assert/strict'
import type {Locator, Page} from 'playwright-core'

/**
 * Waits for a toast of `kind` on display with exactly `text`. The host holds no toast between
 * toasts, so an old or empty one cannot satisfy the wait.
 */
export async function expectToast(page: Page, kind: 'success' | 'error', text: string) {
  const toast = page.getByTestId(`toast-${kind}`)
  await toast.filter({hasText: text}).waitFor()
  assert.equal(await toast.textContent(), text)
}

/** The ids of the token rows on display, top to bottom. */
export const shownIds = (page: Page) =>
  page.locator('[data-testid^="code-part-"]').evaluateAll(parts => parts.map(part => part.getAttribute('data-testid')!.slice('code-part-'.length)))

/** Resolves once a long press on the row holding `testID` has begun its drag: the list lifts that row above the others. */
export const waitForLift = (page: Page, testID: string) =>
  page.waitForFunction(
    id => (document.querySelector(`[data-testid="${id}"]`)?.closest('[style*="z-index"]') as HTMLElement | null)?.style.zIndex === '1',
    testID,
  )

/**
 * Drags the element from its right part towards the left to uncover its swipe actions; `within`
 * names the screen to look in when screens kept mounted below it hold the same element.
 */
export async function swipeOpen(page: Page, testID: string, within: Page | Locator = page) {
  const box = (await within.getByTestId(testID).boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + box.width - 20
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= 15; i++) {
    await page.mouse.move(x - i * 15, y)
    await page.waitForTimeout(16)
  }
  await page.mouse.up()
}

/** Waits for the app's confirmation dialog, presses OK (or Cancel), and resolves its title and message. */
export async function answerConfirm(page: Page, answer: 'ok' | 'cancel' = 'ok'): Promise<string> {
  const dialog = page.getByTestId('confirm-dialog')
  await dialog.waitFor()
  const text = (await dialog.locator('[data-testid="confirm-dialog-title"], [data-testid="confirm-dialog-message"]').allTextContents()).join('\n\n')
  await dialog.getByTestId(`confirm-dialog-${answer}`).click()
  await dialog.waitFor({state: 'hidden'})
  return text
}
