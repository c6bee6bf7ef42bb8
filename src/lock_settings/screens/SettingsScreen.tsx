// The settings: five cards of rows, each row reading a slice and dispatching another feature's
// action or opening its screen. The only state of its own is the overlay of a manual sync, shown
// from the tap until that write has ended.
import {MaterialIcons, MaterialCommunityIcons} from '../../common/icons'
import {useEffect, useRef, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {Animated, Easing, FlatList, StyleSheet, Text, useColorScheme, View} from 'react-native'
import {selectIsSignedIn} from '../../account/loginUserReducer'
import {BackupRowsComponent} from '../../cloud/components/BackupRowsComponent'
import {lastSyncText} from '../../cloud/lastSyncText'
import {selectDataSync} from '../../cloud/dataSyncReducer'
import {postSyncRequest} from '../../cloud/syncActions'
import {colors} from '../../common/colors'
import {HeaderComponent} from '../../common/components/HeaderComponent'
import {LoadingOverlay} from '../../common/components/LoadingOverlay'
import {icons} from '../../common/images'
import {formatTime} from '../../common/utils/date'
import {checkPlatformMacOS, readableColumn} from '../../common/utils/layout'
import type {SettingStackScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {selectBiometricsEnabled} from '../biometricsEnabledReducer'
import {MenuItemComponent} from '../components/MenuItemComponent'
import {inLanguage, infoPages} from '../infoPages'
import {actChangeLanguage, actChangeLanguageToDB, SERVER_LANGUAGE, type AppLanguage} from '../languageActions'
import {selectLanguage} from '../languageReducer'
import type {SettingsSection} from '../settingsSections'
import {actChangeColor, actChangeColorAuto} from '../themeActions'
import {selectTheme} from '../themeReducer'
import {useBiometricSwitch} from '../useBiometricSwitch'

/**
 * The labels are fixed English texts, not translation keys, so they read the same in every
 * language. `code` is the app's own language code; the server's form comes from SERVER_LANGUAGE.
 */
const LANGUAGES: {code: AppLanguage; label: string}[] = [
  {code: 'en', label: 'English'},
  {code: 'vi', label: 'Vietnamese'},
  {code: 'ch', label: 'Chinese'},
]

/**
 * `text` is a translation key, looked up at render and again at the tap. `link` carries no
 * language yet and is "" when the documentation site is not set. The ids end up in the rows'
 * testIDs, as in "settings-more-1".
 */
export const moreInfoLinks = [
  {id: 1, text: 'privacyPolicy', link: infoPages.docsPrivacyPolicy},
  {id: 2, text: 'termsOfService', link: infoPages.docsTermsOfService},
] as const

export function SettingsScreen({navigation}: SettingStackScreenProps<'SettingsScreen'>) {
  const {t, i18n} = useTranslation()
  const dispatch = useAppDispatch()
  const theme = useAppSelector(selectTheme)
  const {isPinCode, isBiometricsEnabled, dataBackup} = useAppSelector(selectBiometricsEnabled)
  const isSignedIn = useAppSelector(selectIsSignedIn)
  const dataSync = useAppSelector(selectDataSync)
  const language = useAppSelector(selectLanguage)
  const scheme = useColorScheme()
  const switchBiometrics = useBiometricSwitch()
  // One flag drives both signs of a manual sync: the turning icon in the sync row and the overlay
  // over the page. Writes started elsewhere show neither, since only `start` begins a wait.
  const isSyncing = useManualSync(dataSync.syncOutcomes, isSignedIn)
  // Decided by the platform, not by the window's width; on macOS the header gets no menu button.
  const isWide = checkPlatformMacOS()
  const colorDark = theme.colorDark

  // Built anew on each render, so labels, switches and radios follow the language and the store
  // without state of their own. The ids serve as the list's keys and must stay unique; they need
  // not be consecutive.
  const sections: SettingsSection[] = [
    {
      id: 1,
      icon: <MaterialIcons name="lock" size={20} color={colors.mainColor} />,
      name: t('appSecurity'),
      type: 'PROTECTPRIVACY',
      renderToggle: [
        {
          testID: 'settings-pin-switch',
          text1: t('pinCode'),
          typeElement: 'SWITCH',
          isEnabled: isPinCode,
          // The switch never sets the flag itself: it opens the flow and follows the store after it.
          handleItem: () => navigation.navigate(isPinCode ? 'TurnOffPinCodeScreen' : 'PinCodeScreen'),
        },
        {
          testID: 'settings-change-pin',
          text1: `${t('change')} ${t('pinCode').toLowerCase()}`,
          typeElement: 'PRESS',
          isOnPress: !isPinCode,
          handleItem: () => navigation.navigate('ChangePinCodeScreen'),
        },
        {
          testID: 'settings-biometric-switch',
          text1: t('biometricLock'),
          typeElement: 'SWITCH',
          isEnabled: isBiometricsEnabled,
          isOnPress: !isPinCode,
          handleItem: () => void switchBiometrics(),
        },
      ],
    },
    {
      id: 2,
      icon: <MaterialIcons name="cloud-sync" size={20} color={colors.mainColor} />,
      name: t('backup'),
      type: 'SyncData',
      renderToggle: [
        {
          testID: 'settings-sync-row',
          first_title: t('bySync'),
          typeElement: 'PRESS',
          text1: isSignedIn ? (
            <Text testID="settings-last-sync" style={[styles.label, {color: colorDark}]}>
              {lastSyncText(dataSync, dataBackup, formatTime)}
            </Text>
          ) : (
            <Text style={[styles.label, {color: colorDark}]}>
              {`${t('pls')} `}
              <Text style={styles.underlined}>{t('loginNormal')}</Text>
              {` ${t('toSync')}`}
            </Text>
          ),
          rightIcon: isSignedIn ? <SyncIcon isTurning={isSyncing.visible} /> : undefined,
          // Signed out, the tap leads to the sign-in screen and returns there, so neither the wait
          // nor the request begins.
          handleItem: () => {
            if (!isSignedIn) return navigation.navigate('AuthStackNavigator', {screen: 'AuthScreen'})
            // The wait starts before the request goes out, so its starting count cannot already
            // include the outcome of this request.
            isSyncing.start()
            dispatch(postSyncRequest())
          },
        },
      ],
      extraRows: <BackupRowsComponent onOpen={route => navigation.navigate(route)} />,
    },
    {
      id: 3,
      icon: <MaterialCommunityIcons name="theme-light-dark" size={20} color={colors.mainColor} />,
      name: t('Appearance'),
      type: 'darkmode',
      renderToggle: [
        {
          testID: 'settings-theme-auto',
          text1: t('auto'),
          typeElement: 'RADIO',
          isEnabled: theme.isAuto,
          // A tap on the mode already chosen dispatches nothing. Otherwise the action takes along
          // the device's scheme as useColorScheme gave it at this render.
          handleItem: () => !theme.isAuto && dispatch(actChangeColorAuto(scheme)),
        },
        {
          testID: 'settings-theme-light',
          text1: t('lightMode'),
          typeElement: 'RADIO',
          isEnabled: theme.isLightMode,
          handleItem: () => !theme.isLightMode && dispatch(actChangeColor('light')),
        },
        {
          testID: 'settings-theme-dark',
          text1: t('darkMode'),
          typeElement: 'RADIO',
          isEnabled: theme.isDarkMode,
          handleItem: () => !theme.isDarkMode && dispatch(actChangeColor('dark')),
        },
      ],
    },
    {
      id: 4,
      icon: <MaterialIcons name="language" size={20} color={colors.mainColor} />,
      name: t('language'),
      type: 'language',
      // Every tap dispatches, also on the language already chosen.
      renderToggle: LANGUAGES.map(({code, label}) => ({
        testID: `settings-language-${code}`,
        text1: label,
        typeElement: 'RADIO' as const,
        isEnabled: language === code,
        // The order matters: languageEpic switches the translations during the first dispatch, so
        // whatever handles the second action already reads texts in the new language.
        handleItem: () => {
          dispatch(actChangeLanguage(code))
          // The profile takes the server's code, not the app's: "ch" goes out as "zh-CN". This row
          // does not look at whether a user is signed in.
          dispatch(actChangeLanguageToDB({language: SERVER_LANGUAGE[code]}))
        },
      })),
    },
    {
      id: 6,
      icon: <MaterialCommunityIcons name="dots-horizontal" size={20} color={colors.mainColor} />,
      name: t('moreInfo'),
      type: 'trash',
      renderToggle: moreInfoLinks.map(({id, text, link}) => ({
        testID: `settings-more-${id}`,
        text1: t(text),
        typeElement: 'PRESS' as const,
        // The address gets its `lang` parameter at the tap, from the language of the translations
        // in use; an unset address stays "" and the page is opened with it all the same.
        handleItem: () => navigation.navigate('WebviewScreen', {url: inLanguage(link, i18n.language), name: t(text)}),
      })),
    },
  ]

  return (
    <View testID="settings-screen" style={[styles.page, {backgroundColor: theme.colorLight}]}>
      <HeaderComponent
        isShadow
        isContent
        content={t('setting')}
        isLeftIcon={!isWide}
        leftIconImage={icons.ic_menu}
        leftIconLabel={t('a11yMenu')}
        sizeLeftIconImage={30}
        handleLeftIconImage={() => navigation.openDrawer()}
      />
      <FlatList
        data={sections}
        keyExtractor={section => String(section.id)}
        renderItem={({item}) => <MenuItemComponent section={item} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, readableColumn]}
      />
      <LoadingOverlay isVisible={isSyncing.visible} />
    </View>
  )
}

/**
 * The overlay of a manual sync: shown from the next frame after the tap until a write has ended
 * after it (stored or failed), or the user is signed out.
 */
function useManualSync(outcomes: number, isSignedIn: boolean) {
  // Null means no wait. A number is the outcome count at the tap, and 0 is a valid one, so checks
  // must compare with null and not test for truth.
  const [waitingFrom, setWaitingFrom] = useState<number | null>(null)
  // Holds the count of the latest render, so `start` reads the current one even when called
  // through a handler from an earlier render.
  const latest = useRef(outcomes)
  latest.current = outcomes
  useEffect(() => {
    // Any change of the count ends the wait: started at 3, it ends when the count becomes 4.
    // Signing out ends it too, even if the count then stays at 3.
    if (waitingFrom !== null && (outcomes !== waitingFrom || !isSignedIn)) setWaitingFrom(null)
  }, [outcomes, waitingFrom, isSignedIn])
  return {
    visible: waitingFrom !== null,
    start: () => {
      // Read at the tap, not inside the frame callback. If the count goes from 3 to 4 before that
      // frame, the wait still starts from 3 and the effect ends it at once; read later, it would
      // start from 4 and miss that outcome.
      const from = latest.current
      // A second tap during a wait keeps the first starting count. `??` also keeps a count of 0,
      // which `||` would replace.
      requestAnimationFrame(() => setWaitingFrom(current => current ?? from))
    },
  }
}

/**
 * Turns once a second while `isTurning` holds and otherwise stands still at the angle where it
 * stopped.
 */
function SyncIcon({isTurning}: {isTurning: boolean}) {
  // The ref keeps one animated value across renders, so a render in the middle of a turn does not
  // restart it.
  const turn = useRef(new Animated.Value(0)).current
  useEffect(() => {
    if (!isTurning) return
    // Each new sync begins with the icon upright, whatever angle the last one left.
    turn.setValue(0)
    // Linear easing keeps the speed even where one round meets the next.
    const loop = Animated.loop(Animated.timing(turn, {toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false}))
    loop.start()
    // Runs when the sync ends or the icon is unmounted; without it the endless loop would go on.
    return () => loop.stop()
  }, [isTurning, turn])
  // Maps the value to an angle: 250 ms into a round it is 0.25, so 90deg. 360deg looks the same as
  // 0deg, which hides the jump back.
  const rotate = turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']})
  return (
    <Animated.View testID="settings-sync-icon" style={{transform: [{rotate}]}}>
      <MaterialIcons name="sync" size={22} color={colors.mainColor} />
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1},
  list: {paddingHorizontal: 20, paddingBottom: 20},
  label: {fontSize: 16, fontFamily: 'Nunito-Regular'},
  underlined: {textDecorationLine: 'underline'},
})
