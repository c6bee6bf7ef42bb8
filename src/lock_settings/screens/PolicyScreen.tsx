/*
 * Shows the root of the privacy-policy site, not the documentation page that the settings row
 * opens. An unset site is passed on as "".
 */
import {useTranslation} from 'react-i18next'
import {WebPageScreen} from '../../common/components/WebPageScreen'
import type {SettingStackScreenProps} from '../../navigation/types'
import {infoPages} from '../infoPages'

export function PolicyScreen({navigation}: SettingStackScreenProps<'PolicyScreen'>) {
  const {t} = useTranslation()
  return <WebPageScreen testID="policy-screen" title={t('privacyPolicy')} url={infoPages.privacyPolicySite} onBack={() => navigation.goBack()} />
}
