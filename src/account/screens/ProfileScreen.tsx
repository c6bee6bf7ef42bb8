// The signed-in user's profile: avatar, username and last-sync line, the five detail rows, the way
// to the edit and deletion screens, and the sign-out. The sign-out waits while the token list is
// uploaded (see userSignOutEpic); the screen then shows the welcome slides.
import {MaterialIcons} from '../../common/icons'
import {useEffect, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native'
import {selectDataSync} from '../../cloud/dataSyncReducer'
import {colors} from '../../common/colors'
import {BackHeader} from '../../common/components/HeaderComponent'
import {LoadingOverlay} from '../../common/components/LoadingOverlay'
import {icons} from '../../common/images'
import {selectLanguage} from '../../lock_settings/languageReducer'
import {selectIsLightTheme, selectTheme} from '../../lock_settings/themeReducer'
import type {ProfileStackScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {avatarSource} from '../avatarSource'
import {callingCodeOf, genderText, phoneRowText, profileLastSync} from '../profileDetails'
import {selectIsSignedIn} from '../loginUserReducer'
import {selectUserProfile} from '../profileReducer'
import {showWelcome} from '../signOutSequence'
import {actResetUploadImage} from '../uploadImageActions'
import {actUserSignOut} from '../userSignOutEpic'
import {readableColumn} from '../../common/utils/layout'

/**
 * Shows what the store holds and starts no profile read of its own; a saved edit appears here
 * through the selector. The sign-out has two guards: the press checks the sign-in held at the last
 * render, and the action reports back if there is none by the time it is handled. Both lead to the
 * same exit.
 */
export function ProfileScreen({navigation}: ProfileStackScreenProps<'ProfileScreen'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {clock, confirmAlert} = useServices()
  const profile = useAppSelector(selectUserProfile)
  // Used only for the last-sync line, together with the sync slice, the language and the clock.
  // The time is read during render, so the wording moves on when something re-renders the screen,
  // not by itself.
  const marker = useAppSelector(state => state.biometricsEnabledReducer.dataBackup)
  const dataSync = useAppSelector(selectDataSync)
  const language = useAppSelector(selectLanguage)
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const isLight = useAppSelector(selectIsLightTheme)
  // Decides whether the sign-out question is asked. It can be out of date by the time the user
  // confirms, since the sign-in may end while the question is open; `onNotSignedIn` below covers
  // that case.
  const isSignedIn = useAppSelector(selectIsSignedIn)
  // Drives the overlay that covers the screen during the sign-out. It is not taken from the store,
  // so the callbacks in `signOut` have to lower it wherever the user remains here or may come
  // back.
  const [isSigningOut, setSigningOut] = useState(false)

  // Once per visit of the profile stack: the edit screen starts without an earlier upload.
  useEffect(() => {
    // Without this reset the edit screen would find the id of an earlier upload, show that picture
    // in place of the profile's avatar, and send it with the next save. It runs at mount and not
    // at each focus, so returning from the edit screen keeps a picture uploaded during this visit.
    dispatch(actResetUploadImage())
  }, [dispatch])

  // Called with null as well when no profile is held; the result is used only to write the phone
  // row.
  const {itemCallingCode} = callingCodeOf(profile)
  // The `key` serves twice, as the React key and as the end of the row's testID: 'phone' gives
  // `profile-phone`. Renaming one changes the other. The order here is the order on screen, and a
  // missing name, email or birthday shows as an empty value while its row stays.
  const rows = [
    {key: 'fullName', label: t('fullName'), value: profile?.full_name ?? ''},
    {key: 'phone', label: t('Phone'), value: phoneRowText(itemCallingCode, profile?.phone)},
    {key: 'email', label: t('Email'), value: profile?.email ?? ''},
    {key: 'gender', label: t('Gender'), value: genderText(profile?.gender, t)},
    {key: 'birthday', label: t('Birthday'), value: profile?.birthday ?? ''},
  ]

  // Signed out already (a forced sign-out): the user belongs on the token list, which keeps
  // every local token.
  const leaveSignedOut = () => navigation.navigate('HomeStackNavigator', {screen: 'HomeScreen', pop: true})
  // The overlay goes up before the dispatch, so a callback that runs during the dispatch can still
  // lower it. Nothing is cleared from the store here; the action does the work, and this screen
  // only reacts to one of three outcomes.
  const signOut = () => {
    setSigningOut(true)
    dispatch(
      actUserSignOut({
        // The overlay is not lowered in this outcome, so it keeps covering the profile while the
        // welcome slides take over.
        onSignedOut: () => showWelcome(navigation),
        // The screen stays where it is and the sign-out can be tried again.
        onKept: () => setSigningOut(false),
        onNotSignedIn: () => {
          // Lowered before leaving, because navigating away does not by itself unmount a screen;
          // otherwise the overlay could still be up on a later return.
          setSigningOut(false)
          leaveSignedOut()
        },
      }),
    )
  }
  // The question warns that local tokens go; with no sign-in left nothing goes, so it is not asked.
  const confirmSignOut = () =>
    isSignedIn
      ? confirmAlert({title: t('areUSure'), message: t('titleLogout'), cancelText: `✖ ${t('cancel')}`, okText: '✔ OK', onConfirm: signOut})
      : leaveSignedOut()

  // Renders with a null profile too: the username falls back to '' and the avatar source is asked
  // for with undefined. The sign-out button sits outside the scroll view and so stays in reach
  // however long the content is. The overlay comes last, after everything it has to cover.
  return (
    <View testID="profile-screen" style={[styles.screen, {backgroundColor: colorLight}]}>
      <BackHeader
        title={t('profile')}
        onBack={() => navigation.goBack()}
        testID="profile-header"
        isShadow
        isRightIcon
        rightIconImage={icons.ic_delete_user}
        sizeRightIconImage={25}
        tintColorRightIcon={colors.danger}
        handleRightIconImage={() => navigation.navigate('DeleteProfileScreen')}
        rightIconLabel={t('deleteAccount')}
      />
      <ScrollView contentContainerStyle={[styles.content, readableColumn]}>
        <View style={styles.identity}>
          <Image testID="profile-avatar" source={avatarSource(profile?.avatar)} style={styles.avatar} />
          <View style={styles.identityText}>
            <Text testID="profile-username" numberOfLines={1} style={[styles.username, {color: colorDark}]}>
              {profile?.username ?? ''}
            </Text>
            <View style={styles.syncLine}>
              <MaterialIcons name="sync" size={16} color={colors.mainColor} />
              <Text testID="profile-last-sync" numberOfLines={1} style={styles.syncText}>
                {profileLastSync(dataSync, marker, language, clock.now())}
              </Text>
            </View>
          </View>
        </View>
        <View style={[styles.card, {backgroundColor: isLight ? colors.whiteGroup : colors.grayGroup}]}>
          {rows.map((row, index) => (
            <View key={row.key} style={[styles.row, index > 0 && styles.rule]}>
              <Text style={[styles.label, {color: colorDark}]} numberOfLines={2}>
                {row.label}
              </Text>
              <Text testID={`profile-${row.key}`} style={[styles.value, {color: colorDark}]} numberOfLines={2}>
                {row.value}
              </Text>
            </View>
          ))}
        </View>
        <Pressable
          testID="profile-edit"
          accessibilityRole="button"
          onPress={() => navigation.navigate('EditProfileScreen')}
          style={styles.editButton}
        >
          <Image source={icons.ic_edit} style={styles.editIcon} />
          <Text style={styles.editText}>{t('editProfileDetail')}</Text>
        </Pressable>
      </ScrollView>
      <Pressable testID="profile-sign-out" accessibilityRole="button" onPress={confirmSignOut} style={styles.signOut}>
        <Text style={styles.signOutText}>{t('logout')}</Text>
      </Pressable>
      <LoadingOverlay isVisible={isSigningOut} />
    </View>
  )
}

/**
 * The avatar is round because its radius, 25, is half its side. In a detail row the label takes
 * 33% of the width and the value the rest, so the values line up in one column. `rule` is a top
 * border skipped for index 0, so the five rows get four dividing lines and none at the card's
 * edge.
 */
const styles = StyleSheet.create({
  screen: {flex: 1},
  content: {paddingHorizontal: 15, paddingBottom: 20},
  identity: {flexDirection: 'row', alignItems: 'center', paddingVertical: 20},
  avatar: {width: 50, height: 50, borderRadius: 25},
  identityText: {flex: 1, marginLeft: 12},
  username: {fontSize: 17, fontFamily: 'Nunito-SemiBold'},
  syncLine: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  syncText: {flex: 1, marginLeft: 4, color: colors.mainColor, fontSize: 13, fontFamily: 'Nunito-Regular'},
  card: {borderRadius: 10, paddingHorizontal: 15},
  row: {flexDirection: 'row', paddingVertical: 14},
  rule: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(128, 128, 128, 0.4)'},
  label: {width: '33%', fontSize: 15, fontFamily: 'Nunito-Regular'},
  value: {flex: 1, fontSize: 15, fontFamily: 'Nunito-SemiBold'},
  editButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: colors.mainColor,
  },
  editIcon: {width: 18, height: 18, tintColor: colors.white, marginRight: 8},
  editText: {color: colors.white, fontSize: 16, fontFamily: 'Nunito-SemiBold'},
  signOut: {alignItems: 'center', paddingVertical: 16},
  signOutText: {color: colors.danger, fontSize: 16, fontFamily: 'Nunito-SemiBold', textDecorationLine: 'underline'},
})
