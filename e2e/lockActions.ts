// What the browser tests do with the app lock: the PIN set from the settings, typed as on the
// number pad, and Chromium's virtual WebAuthn authenticator behind the biometric lock.
import type {BrowserContext, Page} from 'playwright-core'
import {waitForStored} from './seedTokens'

export const PIN = '1357'

export async function openSettings(page: Page) {
  await page
    .getByText(/^(Settings|SettingStackNavigator)$/)
    .first()
    .click()
  await page.getByTestId('settings-screen').waitFor()
}

/** Types into the PIN field that has the focus, as a user on the number pad would. */
export async function typePin(page: Page, screen: string, digits: string) {
  await page.getByTestId(screen).waitFor()
  await page.waitForFunction(testId => document.activeElement?.getAttribute('data-testid') === testId, `${screen}-field-input`)
  await page.keyboard.type(digits)
}

export async function setPin(page: Page, pin = PIN) {
  await openSettings(page)
  await page.getByTestId('settings-pin-switch').click()
  await typePin(page, 'pin-code-screen', pin)
  await typePin(page, 're-new-pin-code-screen', pin)
  await page.getByText('Pin setup successfully').waitFor()
  await page.getByTestId('re-new-pin-code-screen').waitFor({state: 'detached'})
  await persisted(page, lock => lock.isPinCode === true)
}

export type LockSlice = {isPinCode: boolean; isBiometricsEnabled: boolean; pinCode: {salt: string; digest: string}}

/** Waits until the stored entry holds lock settings that pass the test. */
export async function persisted(page: Page, test: (lock: LockSlice) => boolean) {
  await waitForStored(page, state => Boolean(state.biometricsEnabledReducer) && test(state.biometricsEnabledReducer as LockSlice))
}

/** Chromium's virtual platform authenticator on the page: it verifies the user until told otherwise. */
export async function addVirtualAuthenticator(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('WebAuthn.enable')
  const {authenticatorId} = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true},
  })
  return {verifyUsers: (isUserVerified: boolean) => cdp.send('WebAuthn.setUserVerified', {authenticatorId, isUserVerified})}
}
