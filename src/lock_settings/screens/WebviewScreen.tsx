// Any web page the app opens by address, beside the drawer like every screen (it is a drawer
// route of its own, so it keeps to the safe area itself). An empty address opens the maker's home
// page.
import {StyleSheet} from 'react-native'
import {SafeAreaView} from 'react-native-safe-area-context'
import {config} from '../../common/config'
import {WebPageScreen} from '../../common/components/WebPageScreen'
import type {HomeDrawerScreenProps} from '../../navigation/types'
import {useAppSelector} from '../../store/hooks'
import {selectTheme} from '../themeReducer'

export function WebviewScreen({navigation, route}: HomeDrawerScreenProps<'WebviewScreen'>) {
  const {colorLight} = useAppSelector(selectTheme)
  const {url, name} = route.params ?? {}
  return (
    <SafeAreaView style={[styles.page, {backgroundColor: colorLight}]}>
      <WebPageScreen testID="webview-screen" url={url} title={name ?? ''} homePage={config.homePageUrl} onBack={() => navigation.goBack()} />
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({page: {flex: 1}})
