// The dialog that names a new group: a field of at most 20 characters, OK (inert while the field is
// empty) and Cancel. The typed name belongs to the caller, so Cancel keeps it for the next opening.
import {useTranslation} from 'react-i18next'
import {Modal, Pressable, StyleSheet, Text, TextInput, View} from 'react-native'
import {colors} from '../../common/colors'
import {useFocusWhenShown} from '../../common/useFocusWhenShown'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useAppSelector} from '../../store/hooks'
import {GROUP_NAME_MAX} from '../groups'

type Props = {
  visible: boolean
  name: string
  onChangeName: (text: string) => void
  onOk: () => void
  onCancel: () => void
}

export function NewGroupDialog({visible, name, onChangeName, onOk, onCancel}: Props) {
  const {t} = useTranslation()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const field = useFocusWhenShown<TextInput>(visible)

  const isEmpty = name === ''
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View testID="group-dialog" style={[styles.panel, {backgroundColor: colorLight}]}>
          <TextInput
            ref={field}
            testID="group-dialog-name"
            value={name}
            onChangeText={onChangeName}
            placeholder={t('entergroupname')}
            placeholderTextColor={colors.grayText}
            keyboardType="default"
            maxLength={GROUP_NAME_MAX}
            style={[styles.field, {color: colorDark}]}
          />
          <View style={styles.buttons}>
            <Pressable
              testID="group-dialog-ok"
              accessibilityRole="button"
              accessibilityState={{disabled: isEmpty}}
              disabled={isEmpty}
              onPress={onOk}
              style={[styles.button, {backgroundColor: colors.mainColor, opacity: isEmpty ? 0.5 : 1}]}
            >
              <Text style={styles.buttonText}>{t('ok')}</Text>
            </Pressable>
            <Pressable
              testID="group-dialog-cancel"
              accessibilityRole="button"
              onPress={onCancel}
              style={[styles.button, {backgroundColor: colors.danger}]}
            >
              <Text style={styles.buttonText}>{t('cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  backdrop: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center'},
  panel: {width: 350, maxWidth: '92%', borderRadius: 10, padding: 20, gap: 20},
  field: {borderWidth: 1, borderColor: colors.mainColor, borderRadius: 10, paddingHorizontal: 12, height: 44, fontSize: 15, fontFamily: 'Nunito-Regular'},
  buttons: {flexDirection: 'row', justifyContent: 'space-around'},
  button: {width: 120, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center'},
  buttonText: {color: colors.white, fontSize: 15, fontFamily: 'Nunito-SemiBold'},
})
