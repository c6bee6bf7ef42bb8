import {useTranslation} from 'react-i18next'
import type {SettingStackScreenProps} from '../../navigation/types'
import {InfoPageScreen} from '../components/InfoPageScreen'
import {infoPages} from '../infoPages'

export function PolicyScreen({navigation}: SettingStackScreenProps<'PolicyScreen'>) {
  const {t} = useTranslation()
  return <InfoPageScreen testID="policy-screen" title={t('privacyPolicy')} url={infoPages.privacyPolicySite} onBack={() => navigation.goBack()} />
}
