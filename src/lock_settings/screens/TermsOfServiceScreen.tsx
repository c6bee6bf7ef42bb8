/*
 * Shows the terms page at infoPages.termsSite through the shared WebPageScreen, under a translated
 * title, and its back control returns to the previous settings screen.
 */
import {useTranslation} from 'react-i18next'
import {WebPageScreen} from '../../common/components/WebPageScreen'
import type {SettingStackScreenProps} from '../../navigation/types'
import {infoPages} from '../infoPages'

export function TermsOfServiceScreen({navigation}: SettingStackScreenProps<'TermsOfServiceScreen'>) {
  const {t} = useTranslation()
  return <WebPageScreen testID="terms-screen" title={t('termsOfService')} url={infoPages.termsSite} onBack={() => navigation.goBack()} />
}
