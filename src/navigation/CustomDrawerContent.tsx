// The drawer's panel: who is signed in and when the list was last synced, one row per main area,
// and the maker's line. The header leads to the sign-in while signed out and to the profile while
// signed in; the shared-list row needs a signed-in user and leads through the sign-in otherwise.
// A drawer slid away off the screen is out of reach of the Tab key, so no keyboard stop lands
// where nobody sees it.
import {MaterialCommunityIcons} from '../common/icons'
import {useDrawerStatus, type DrawerContentComponentProps} from '@react-navigation/drawer'
import {useEffect, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native'
import {SafeAreaView} from 'react-native-safe-area-context'
import {avatarSource} from '../account/avatarSource'
import {selectLoginTokens} from '../account/loginUserReducer'
import {selectUserProfile} from '../account/profileReducer'
import {selectDataSync} from '../cloud/dataSyncReducer'
import {lastSyncText} from '../cloud/lastSyncText'
import {colors} from '../common/colors'
import {MAKER_NAME} from '../common/constants'
import {config} from '../common/config'
import {checkPlatformMacOS} from '../common/utils/layout'
import {timeAgo, timeAgoVi} from '../common/utils/date'
import {selectBiometricsEnabled} from '../lock_settings/biometricsEnabledReducer'
import {selectLanguage} from '../lock_settings/languageReducer'
import {selectTheme} from '../lock_settings/themeReducer'
import {useAppSelector} from '../store/hooks'
import {useServices} from '../store/services'
import {customRouteIcon} from './drawerIcons'
import {customRoutesName, isDrawerRow} from './drawerRoutes'

/**
 * Two route names drive the panel: the one the drawer state reports as focused, and a local copy
 * that marks the selected row and can run ahead of it for a moment after a press.
 */
export function CustomDrawerContent({navigation, state}: DrawerContentComponentProps) {
  const {t} = useTranslation()
  const {clock, externalLinks} = useServices()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const tokens = useAppSelector(selectLoginTokens)
  const profile = useAppSelector(selectUserProfile)
  const dataSync = useAppSelector(selectDataSync)
  const {dataBackup} = useAppSelector(selectBiometricsEnabled)
  const language = useAppSelector(selectLanguage)
  // On the wide layout the drawer is permanent and stays on screen, so a "closed" status there
  // must not take its controls out of the Tab order.
  const isSlidAway = useDrawerStatus() === 'closed' && !checkPlatformMacOS()
  // Shared by the header, the rows and the footer link; -1 takes a control out of the Tab order, 0
  // keeps it in its natural place.
  const tabIndex = isSlidAway ? -1 : 0
  const focused = state.routes[state.index]?.name
  // Seeded from the focused route, with the home stack as the fallback when the state yields no
  // route.
  const [selected, setSelected] = useState(focused ?? 'HomeStackNavigator')

  // Focus also moves without a row press, for example on going back or through the header, and the
  // selection has to follow. With no focused name the last selection is kept.
  useEffect(() => {
    if (focused) setSelected(focused)
  }, [focused])

  const isSignedIn = tokens !== null
  // Read once per render, so the sync text and the footer's year rest on the same moment.
  const now = clock.now()
  // Vietnamese has its own wording function; every other language goes through timeAgo.
  const lastSync = lastSyncText(dataSync, dataBackup, at => (language === 'vi' ? timeAgoVi(at, now) : timeAgo(at, now)))

  const pressHeader = () => {
    navigation.closeDrawer()
    // Named with no params, so the sign-in screen (which stays mounted) drops any earlier
    // opener's params and a sign-in from here goes home.
    if (!isSignedIn) return navigation.navigate('AuthStackNavigator', {screen: 'AuthScreen'})
    // Reached only while signed in, since the signed-out branch above has already returned.
    navigation.navigate('ProfileStackNavigator')
  }

  const pressRow = (route: {name: string; key: string}) => {
    // Compares with the selection as of this render; the setSelected call below does not change
    // the value held here.
    const wasSelected = route.name === selected
    setSelected(route.name)
    // A React Navigation stack listens for its parent's tabPress and, when it is focused and the
    // event is not prevented, pops to its first screen. Sending it to the row's route key gives
    // the drawer that tab behaviour. The casts are there because the drawer's typed events have no
    // tabPress.
    const event = navigation.emit({type: 'tabPress' as never, target: route.key, canPreventDefault: true} as never) as {defaultPrevented?: boolean}
    navigation.closeDrawer()
    // Comes after the emit and closeDrawer, so pressing the selected row still sends the event and
    // closes the drawer; only the navigation is skipped.
    if (wasSelected || event.defaultPrevented) return
    if (route.name === 'ShareWithMeNavigator' && !isSignedIn) {
      // Handed to the sign-in screen as a parameter, it leads on to the shared list. A function is
      // acceptable here because the navigation state is never saved or put in a link.
      const onPressBack = () => navigation.navigate('ShareWithMeNavigator', {screen: 'SharedTokensWithMeScreen'})
      navigation.navigate('AuthStackNavigator', {screen: 'AuthScreen', params: {onPressBack}})
    } else if (route.name === 'HomeStackNavigator') {
      // With pop, an existing HomeScreen in the home stack is returned to, where a plain navigate
      // could push a second one on top of the open screens.
      navigation.navigate('HomeStackNavigator', {screen: 'HomeScreen', pop: true})
    } else {
      // With only the name given, a stack that was opened before keeps the screen it was left on.
      navigation.navigate(route.name)
    }
  }

  // Signed out, null is passed even if the store still holds a profile, so an earlier user's
  // picture is not asked for.
  const avatar = avatarSource(isSignedIn ? profile?.avatar : null)
  return (
    <SafeAreaView testID="drawer-panel" style={[styles.panel, {backgroundColor: colorLight}]}>
      <Pressable testID="drawer-header" accessibilityRole="button" tabIndex={tabIndex} onPress={pressHeader} style={styles.header}>
        <Image testID="drawer-avatar" source={avatar} style={styles.avatar} />
        <View style={styles.who}>
          {isSignedIn ? (
            <>
              <Text testID="drawer-username" numberOfLines={1} style={[styles.title, {color: colorDark}]}>
                {profile?.username ?? ''}
              </Text>
              <View style={styles.syncLine}>
                <MaterialCommunityIcons name="sync" size={18} color={colors.mainColor} />
                <Text testID="drawer-last-sync" numberOfLines={1} style={styles.subtitle}>
                  {lastSync}
                </Text>
              </View>
            </>
          ) : (
            <>
              <Text numberOfLines={1} style={[styles.title, {color: colorDark}]}>
                {t('login')}
              </Text>
              <Text numberOfLines={1} style={styles.subtitle}>
                {t('toAutoSync')}
              </Text>
            </>
          )}
        </View>
        <MaterialCommunityIcons name="menu-right" size={30} color={colors.mainColor} />
      </Pressable>
      <View style={styles.divider} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.rows}>
        {state.routes
          .filter(route => isDrawerRow(route.name))
          .map(route => {
            // Taken from the local selection, so the highlight moves on the press itself. Signed
            // out on Home, pressing the shared row selects ShareWithMeNavigator; focus then lands
            // on AuthStackNavigator, the effect copies that name, and since it has no row, none is
            // highlighted.
            const isSelected = route.name === selected
            return (
              <Pressable
                key={route.key}
                testID={`drawer-row-${route.name}`}
                accessibilityRole="button"
                accessibilityState={{selected: isSelected}}
                tabIndex={tabIndex}
                onPress={() => pressRow(route)}
                style={[styles.row, {backgroundColor: isSelected ? colors.mainColor : colorLight}]}
              >
                {customRouteIcon(route.name, isSelected)}
                <Text style={[styles.label, {color: isSelected ? colors.white : colors.mainColor}]}>{customRoutesName(route.name)}</Text>
              </Pressable>
            )
          })}
      </ScrollView>
      <Pressable
        testID="drawer-footer"
        accessibilityRole="link"
        tabIndex={tabIndex}
        onPress={() => config.homePageUrl && void externalLinks.open(config.homePageUrl)}
      >
        <Text style={[styles.footer, {color: colorDark}]}>{`${MAKER_NAME} © ${new Date(now).getFullYear()}`}</Text>
      </Pressable>
    </SafeAreaView>
  )
}

/**
 * The avatar's radius is half its side, 25 of 50, which makes it a circle. The subtitle needs
 * flexShrink because React Native text does not shrink in a row by default, so a long sync text
 * would run past its line instead of being cut to fit.
 */
const styles = StyleSheet.create({
  panel: {flex: 1},
  header: {height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 12},
  avatar: {width: 50, height: 50, borderRadius: 25},
  who: {flex: 1},
  title: {fontSize: 18},
  subtitle: {fontSize: 13, color: colors.mainColor, flexShrink: 1},
  syncLine: {flexDirection: 'row', alignItems: 'center', gap: 4},
  divider: {height: 0.5, backgroundColor: colors.mainColor},
  rows: {padding: 10, gap: 6},
  row: {flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10},
  label: {fontSize: 15},
  footer: {fontSize: 15, textAlign: 'center', paddingVertical: 15},
})
