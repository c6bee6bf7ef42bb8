/*
 * Shows the terms web page under a translated title; going back pops this route.
 */
import {useTranslation} from 'react-i18next'
import {WebPageScreen} from '../../common/components/WebPageScreen'
import type {SettingStackScreenProps} from '../../navigation/types'
import {inLanguage, infoPages} from '../infoPages'

export function TermsOfServiceScreen({navigation}: SettingStackScreenProps<'TermsOfServiceScreen'>) {
  // A language change redraws the screen through this hook, so title and address follow it
  // together.
  const {t, i18n} = useTranslation()
  return (
    <WebPageScreen
      testID="terms-screen"
      title={t('termsOfService')}
      url={inLanguage(infoPages.termsSite, i18n.language)}
      onBack={() => navigation.goBack()}
    />
  )
}
