// The passphrase dialog of every backup screen: title and placeholder `inputSecretKey`, a field
// of at most 16 characters, a red error line when there is an error, and OK (inert while a run is
// under way). A tap outside the panel closes it and keeps what was typed. The field is a password
// field: the passphrase is never shown on screen or offered to autofill.
import {useTranslation} from 'react-i18next'
import {ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput} from 'react-native'
import {colors} from '../../common/colors'
import {useFocusWhenShown} from '../../common/useFocusWhenShown'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useAppSelector} from '../../store/hooks'
import {BACKUP_KEY_MAX} from '../backupEnvelope'

type Props = {
  visible: boolean
  value: string
  onChangeText: (text: string) => void
  error?: string
  isRunning: boolean
  onOk: () => void
  onClose: () => void
}

export function BackupKeyDialog({visible, value, onChangeText, error = '', isRunning, onOk, onClose}: Props) {
  const {t} = useTranslation()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const field = useFocusWhenShown<TextInput>(visible)

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="backup-key-backdrop" style={styles.backdrop} onPress={onClose}>
        {/* Taps on the panel stay on the panel. */}
        <Pressable testID="backup-key-dialog" style={[styles.panel, {backgroundColor: colorLight}]} onPress={() => {}}>
          <Text style={[styles.title, {color: colorDark}]}>{t('inputSecretKey')}</Text>
          <TextInput
            ref={field}
            testID="backup-key-field"
            value={value}
            onChangeText={onChangeText}
            placeholder={t('inputSecretKey')}
            placeholderTextColor={colors.grayText}
            maxLength={BACKUP_KEY_MAX}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            onSubmitEditing={isRunning ? undefined : onOk}
            style={[styles.field, {color: colorDark}]}
          />
          {error !== '' && (
            <Text testID="backup-key-error" style={styles.error}>
              {error}
            </Text>
          )}
          <Pressable
            testID="backup-key-ok"
            accessibilityRole="button"
            accessibilityState={{disabled: isRunning, busy: isRunning}}
            disabled={isRunning}
            onPress={onOk}
            style={[styles.button, isRunning && styles.inert]}
          >
            {isRunning ? <ActivityIndicator color={colors.white} /> : <Text style={styles.buttonText}>{t('ok')}</Text>}
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  )
}

const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center'},
  panel: {width: 350, maxWidth: '92%', borderRadius: 10, padding: 20, gap: 15, cursor: 'auto'},
  title: {fontSize: 18, textAlign: 'center', fontFamily: 'Nunito-SemiBold'},
  field: {borderWidth: 1, borderColor: colors.mainColor, borderRadius: 10, paddingHorizontal: 12, height: 44, fontSize: 15, fontFamily: 'Nunito-Regular'},
  error: {color: colors.danger, fontSize: 13, fontFamily: 'Nunito-Regular'},
  button: {alignSelf: 'center', width: 160, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.mainColor},
  inert: {opacity: 0.5},
  buttonText: {color: colors.white, fontSize: 15, fontFamily: 'Nunito-SemiBold'},
})
