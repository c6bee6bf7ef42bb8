import {i18n} from '../i18n'
import type {TranslationKey} from '../i18n'

const DRAWER_LABELS: Record<string, TranslationKey> = {
  HomeStackNavigator: 'Tokens',
  ShareWithMeNavigator: 'sharedTokensWithMe',
  SettingStackNavigator: 'setting',
  AuthStackNavigator: 'sync',
  PolicyScreen: 'privacyPolicy',
  TermsOfServiceNavigator: 'termsOfService',
}

/** The translated label of a drawer row, or undefined for a route that has none. */
export function customRoutesName(route: string): string | undefined {
  const key = DRAWER_LABELS[route]
  return key && i18n.t(key)
}

/** The sign-in and profile stacks are reached from the drawer's header and the web page from links, never from a row. */
export const isDrawerRow = (route: string) => route !== 'AuthStackNavigator' && route !== 'ProfileStackNavigator' && route !== 'WebviewScreen'
