// The passphrase dialog of every backup screen: title and placeholder `inputSecretKey`, a field
// of at most 16 characters, a red error line when there is an error, and OK (inert while a run is
// under way). A tap outside the panel closes it and keeps what was typed. The field is a password
// field: the passphrase is never shown on screen or offered to autofill.
import {useTranslation} from 'react-i18next'
import {StyleSheet, Text, type TextInput} from 'react-native'
import {colors} from '../../common/colors'
import {DialogButton, DialogField, DialogFrame} from '../../common/components/DialogFrame'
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
  const {colorDark} = useAppSelector(selectTheme)
  const field = useFocusWhenShown<TextInput>(visible)

  return (
    <DialogFrame
      visible={visible}
      label={t('inputSecretKey')}
      onClose={onClose}
      isClosedByOutsideTap
      testID="backup-key-dialog"
      backdropTestID="backup-key-backdrop"
      panelStyle={styles.panel}
    >
      <Text style={[styles.title, {color: colorDark}]}>{t('inputSecretKey')}</Text>
      <DialogField
        ref={field}
        testID="backup-key-field"
        value={value}
        onChangeText={onChangeText}
        placeholder={t('inputSecretKey')}
        maxLength={BACKUP_KEY_MAX}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        onSubmitEditing={isRunning ? undefined : onOk}
      />
      {error !== '' && (
        <Text testID="backup-key-error" style={styles.error}>
          {error}
        </Text>
      )}
      <DialogButton testID="backup-key-ok" label={t('ok')} onPress={onOk} isBusy={isRunning} style={styles.ok} />
    </DialogFrame>
  )
}

const styles = StyleSheet.create({
  panel: {gap: 15},
  title: {fontSize: 18, textAlign: 'center', fontFamily: 'Nunito-SemiBold'},
  error: {color: colors.danger, fontSize: 13, fontFamily: 'Nunito-Regular'},
  ok: {alignSelf: 'center', width: 160},
})
