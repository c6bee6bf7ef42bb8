// An information page shown inside a screen: the page of `url` when it may open there (an https
// address, or one under the backend), else a line saying it cannot be opened; an address that
// the build leaves unset gives that line too, never an empty or unrelated page.
import {useTranslation} from 'react-i18next'
import {ActivityIndicator, StyleSheet, Text} from 'react-native'
import {webPageAddress} from '../../common/components/webPageAddress'
import {colors} from '../../common/colors'
import {config} from '../../common/config'
import {WebPage} from '../../common/platform/webPage'
import {backendBaseUrl} from '../../net/backendBaseUrl'
import {useAppSelector} from '../../store/hooks'
import {selectTheme} from '../themeReducer'

const renderLoading = () => <ActivityIndicator testID="info-page-loading" size={30} color={colors.mainColor} style={styles.loading} />

export function InfoWebPage({url, title, testID}: {url: string; title: string; testID: string}) {
  const {t} = useTranslation()
  const {colorDark} = useAppSelector(selectTheme)
  const address = webPageAddress(url, {homePage: '', backendBase: backendBaseUrl(config.apiUrl)})
  if (address === null) {
    return (
      <Text testID={`${testID}-unavailable`} style={[styles.unavailable, {color: colorDark}]}>
        {t('pageCannotBeOpened')}
      </Text>
    )
  }
  return <WebPage testID={testID} url={address} title={title} renderLoading={renderLoading} />
}

const styles = StyleSheet.create({
  loading: {marginTop: 16, alignSelf: 'center'},
  unavailable: {margin: 24, textAlign: 'center', fontSize: 15, fontFamily: 'Nunito-Regular'},
})
