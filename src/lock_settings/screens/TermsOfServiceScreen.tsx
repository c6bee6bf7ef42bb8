import {useTranslation} from 'react-i18next'
import type {SettingStackScreenProps} from '../../navigation/types'
import {InfoPageScreen} from '../components/InfoPageScreen'
import {infoPages} from '../infoPages'

export function TermsOfServiceScreen({navigation}: SettingStackScreenProps<'TermsOfServiceScreen'>) {
  const {t} = useTranslation()
  return <InfoPageScreen testID="terms-screen" title={t('termsOfService')} url={infoPages.termsSite} onBack={() => navigation.goBack()} />
}
