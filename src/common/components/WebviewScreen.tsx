// One web page inside the app, under a header with a back arrow and the page's title. Only
// secure addresses and addresses of the backend open; an empty address opens the maker's home page.
import {useTranslation} from 'react-i18next'
import {ActivityIndicator, StyleSheet, Text} from 'react-native'
import {SafeAreaView} from 'react-native-safe-area-context'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {RootStackScreenProps} from '../../navigation/types'
import {backendBaseUrl} from '../../net/backendBaseUrl'
import {useAppSelector} from '../../store/hooks'
import {colors} from '../colors'
import {config} from '../config'
import {icons} from '../images'
import {WebPage} from '../platform/webPage'
import {HeaderComponent} from './HeaderComponent'
import {webPageAddress} from './webPageAddress'

/**
 * Kept at module level so that each render passes the same function. It may name `styles`,
 * declared further down, because it runs only after the module has loaded.
 */
const renderLoading = () => <ActivityIndicator testID="webview-loading" size={30} color={colors.mainColor} style={styles.loading} />

/**
 * The header is drawn whichever way the address is judged, so a refused page still leaves the user
 * a way back.
 */
export function WebviewScreen({navigation, route}: RootStackScreenProps<'WebviewScreen'>) {
  const {t} = useTranslation()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  // The fallback object covers a screen opened without params: both values are then undefined, and
  // the title becomes empty text.
  const {url, name} = route.params ?? {}
  // Worked out anew at each render, so changed params take effect at once. The test below is for
  // truthiness: null and empty text both give the refusal line.
  const address = webPageAddress(url, {homePage: config.homePageUrl, backendBase: backendBaseUrl(config.apiUrl)})
  return (
    <SafeAreaView testID="webview-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <HeaderComponent
        headerHeight={120}
        isLeftIcon
        leftIconImage={icons.ic_back}
        sizeLeftIconImage={30}
        handleLeftIconImage={() => navigation.goBack()}
        isContent
        content={name ?? ''}
        isShadow
      />
      {address ? (
        <WebPage testID="webview-page" url={address} title={name ?? ''} renderLoading={renderLoading} />
      ) : (
        <Text testID="webview-refused" style={[styles.refused, {color: colorDark}]}>
          {t('pageCannotBeOpened')}
        </Text>
      )}
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1},
  loading: {marginTop: 16, alignSelf: 'center'},
  refused: {margin: 24, textAlign: 'center', fontSize: 15, fontFamily: 'Nunito-Regular'},
})
