// Tells what deleting the account means and, once confirmed, suspends the account at the backend
// (deleteAccountEpic). The button stays disabled while the request runs. Success shows an alert
// whose OK signs out by the deletion variant and shows the welcome slides.
import {useState} from 'react'
import {useTranslation} from 'react-i18next'
import {ScrollView, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {ActionButton} from '../../common/components/ActionButton'
import {BackHeader} from '../../common/components/HeaderComponent'
import {config} from '../../common/config'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {ProfileStackScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {actDeleteAccount} from '../deleteAccountEpic'
import {mailtoLink} from '../mailtoLink'
import {signOutSequence} from '../signOutSequence'
import {readableColumn} from '../../common/utils/layout'

/**
 * A press on the footer button only opens the question; the request starts from its confirm
 * callback, and its end comes back through the two callbacks given to the action. The screen reads
 * neither the profile nor the tokens itself.
 */
export function DeleteProfileScreen({navigation}: ProfileStackScreenProps<'DeleteProfileScreen'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {confirmAlert, noticeAlert, externalLinks} = useServices()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  // Local to this screen and not held in the store, so both callbacks of the action have to clear
  // it; an ending that called neither would leave the button busy.
  const [isRunning, setRunning] = useState(false)

  // The sign-out hangs on the closing of the alert, so the deletion text can be read before the
  // navigation changes. Until then this screen stays mounted beneath it.
  const showDeleted = () =>
    noticeAlert({
      title: t('deleteAccountSuccess'),
      message: t('descDeleteAccountSuccess'),
      okText: 'OK',
      onClose: () => signOutSequence('deletion', dispatch, navigation),
    })

  // The flag is raised before the dispatch: should a callback run during the dispatch itself, its
  // `false` still comes last and the button is freed.
  const deleteAccount = () => {
    setRunning(true)
    dispatch(
      actDeleteAccount({
        // The busy state ends first, so the button under the alert no longer shows a running
        // request.
        onDeleted: () => {
          setRunning(false)
          showDeleted()
        },
        // Frees the button and does no more: there is no alert and no sign-out here, so the user
        // stays on the screen and can press again.
        onEnded: () => setRunning(false),
      }),
    )
  }

  // The title carries the whole question, hence the empty message. Cancelling has no handler
  // because nothing has been changed yet.
  const confirmDeletion = () =>
    confirmAlert({title: t('doUWantToDelYourAccount'), message: '', cancelText: `✖ ${t('cancel')}`, okText: '✔ OK', onConfirm: deleteAccount})

  // Built at each render because the colour follows the theme, while the style sheet below is
  // created once at load.
  const title = [styles.title, {color: colorDark}]
  const bullet = [styles.bullet, {color: colorDark}]
  return (
    <View testID="delete-profile-screen" style={[styles.screen, {backgroundColor: colorLight}]}>
      <BackHeader title={t('deleteAccount')} onBack={() => navigation.goBack()} testID="delete-profile-header" isShadow />
      <ScrollView contentContainerStyle={[styles.content, readableColumn]}>
        <Text style={title}>{t('deleteTitle1_1')}</Text>
        <Text style={bullet}>{t('deleteDesc1_1')}</Text>
        <Text style={bullet}>{t('deleteDesc2_1')}</Text>
        <Text style={title}>{t('recoverAccount')}</Text>
        <Text style={bullet}>
          {`${t('deleteDesc2_2')} `}
          <Text
            testID="delete-profile-support"
            accessibilityRole="link"
            onPress={() => void externalLinks.open(mailtoLink(config.supportEmail))}
            style={styles.link}
          >
            {config.supportEmail}
          </Text>
          {` ${t('deleteDesc2_3')}`}
        </Text>
        <Text style={title}>{t('deleteTitle3_3')}</Text>
        <Text style={bullet}>{t('deleteDesc3_1')}</Text>
        <Text style={bullet}>{t('deleteDesc3_2')}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton testID="delete-profile-button" label={t('deleteAccount')} onPress={confirmDeletion} isBusy={isRunning} style={styles.button} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: {flex: 1},
  content: {padding: 15, paddingBottom: 30},
  title: {fontSize: 17, fontFamily: 'Nunito-Bold', marginTop: 14, marginBottom: 6},
  bullet: {fontSize: 15, fontFamily: 'Nunito-Regular', marginLeft: 12, marginBottom: 4, lineHeight: 21},
  link: {color: colors.mainColor, textDecorationLine: 'underline'},
  footer: {padding: 15},
  button: {height: 48, backgroundColor: colors.danger},
})
