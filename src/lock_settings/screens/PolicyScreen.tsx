/*
 * Shows the privacy-policy site inside the app, in the app's current language; with no site set
 * the address stays "", and going back pops this screen.
 */
import {useTranslation} from 'react-i18next'
import {WebPageScreen} from '../../common/components/WebPageScreen'
import type {SettingStackScreenProps} from '../../navigation/types'
import {inLanguage, infoPages} from '../infoPages'

export function PolicyScreen({navigation}: SettingStackScreenProps<'PolicyScreen'>) {
  const {t, i18n} = useTranslation()
  return (
    <WebPageScreen
      testID="policy-screen"
      title={t('privacyPolicy')}
      url={inLanguage(infoPages.privacyPolicySite, i18n.language)}
      onBack={() => navigation.goBack()}
    />
  )
}
