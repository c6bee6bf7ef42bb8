// The dialog that names a new group: a field of at most 20 characters, OK (inert while the field is
// empty) and Cancel. The typed name belongs to the caller, so Cancel keeps it for the next opening.
import {useTranslation} from 'react-i18next'
import {StyleSheet, View, type TextInput} from 'react-native'
import {colors} from '../../common/colors'
import {DialogButton, DialogField, DialogFrame} from '../../common/components/DialogFrame'
import {useFocusWhenShown} from '../../common/useFocusWhenShown'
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
  const field = useFocusWhenShown<TextInput>(visible)

  return (
    <DialogFrame visible={visible} label={t('a11yNewGroup')} onClose={onCancel} testID="group-dialog">
      <DialogField
        ref={field}
        testID="group-dialog-name"
        value={name}
        onChangeText={onChangeName}
        placeholder={t('entergroupname')}
        keyboardType="default"
        maxLength={GROUP_NAME_MAX}
      />
      <View style={styles.buttons}>
        <DialogButton testID="group-dialog-ok" label={t('ok')} onPress={onOk} isDisabled={name === ''} />
        <DialogButton testID="group-dialog-cancel" label={t('cancel')} onPress={onCancel} style={styles.cancel} />
      </View>
    </DialogFrame>
  )
}

const styles = StyleSheet.create({
  buttons: {flexDirection: 'row', justifyContent: 'space-around'},
  cancel: {backgroundColor: colors.danger},
})
