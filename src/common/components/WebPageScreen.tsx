// A web page inside the app. WebPageView shows the page of `url` when it may open there (an https
// address, or one under the backend; see webPageAddress) and otherwise a line saying it cannot be
// opened: an unset address gives that line too, unless a home page stands in for it; never an
// empty or unrelated page. WebPageScreen puts it under a header with a back arrow and the title.
import {useTranslation} from 'react-i18next'
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native'
import {backendBaseUrl} from '../../net/backendBaseUrl'
import {webPageAddress} from '../../net/webPageAddress'
import {useTheme} from '../../store/hooks'
import {colors} from '../colors'
import {config} from '../config'
import {WebPage} from '../platform/webPage'
import {BackHeader} from './HeaderComponent'

type PageProps = {url: string | undefined; title: string; testID: string; homePage?: string}

export function WebPageView({url, title, testID, homePage = ''}: PageProps) {
  const {t} = useTranslation()
  const {colorDark} = useTheme()
  const address = webPageAddress(url, {homePage, backendBase: backendBaseUrl(config.apiUrl)})
  if (address === null) {
    return (
      <Text testID={`${testID}-unavailable`} style={[styles.unavailable, {color: colorDark}]}>
        {t('pageCannotBeOpened')}
      </Text>
    )
  }
  const renderLoading = () => <ActivityIndicator testID={`${testID}-loading`} size={30} color={colors.mainColor} style={styles.loading} />
  return <WebPage testID={testID} url={address} title={title} renderLoading={renderLoading} />
}

export function WebPageScreen({onBack, testID, ...page}: Omit<PageProps, 'testID'> & {onBack: () => void; testID: string}) {
  const {colorLight} = useTheme()
  return (
    <View testID={testID} style={[styles.screen, {backgroundColor: colorLight}]}>
      <BackHeader title={page.title} onBack={onBack} isShadow />
      <WebPageView {...page} testID={`${testID}-page`} />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: {flex: 1},
  loading: {marginTop: 16, alignSelf: 'center'},
  unavailable: {margin: 24, textAlign: 'center', fontSize: 15, fontFamily: 'Nunito-Regular'},
})
