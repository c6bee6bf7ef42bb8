// Draws the confirmations the platform layer hands on (the web's; phones use the system alert):
// one at a time, in the order asked, with the title, the message, the cancel button that changes
// nothing and the OK button that runs the caller's `onConfirm` once the dialog is gone.
import {useEffect, useState} from 'react'
import {StyleSheet, Text, View} from 'react-native'
import {useTheme} from '../../store/hooks'
import {colors} from '../colors'
import type {ConfirmAlertOptions} from '../platform/confirmAlert.types'
import {listenForConfirms} from '../platform/confirmRequests'
import {DialogButton, DialogFrame} from './DialogFrame'

export function ConfirmDialogHost() {
  const {colorDark} = useTheme()
  const [asked, setAsked] = useState<ConfirmAlertOptions[]>([])
  useEffect(() => listenForConfirms(options => setAsked(queue => [...queue, options])), [])
  const shown = asked[0]
  const close = (confirmed: boolean) => {
    setAsked(queue => queue.slice(1))
    if (confirmed) shown?.onConfirm()
  }
  return (
    <DialogFrame visible={shown !== undefined} label={shown?.title || shown?.message || ''} onClose={() => close(false)} testID="confirm-dialog">
      {shown?.title ? (
        <Text testID="confirm-dialog-title" style={[styles.title, {color: colorDark}]}>
          {shown.title}
        </Text>
      ) : null}
      {shown?.message ? (
        <Text testID="confirm-dialog-message" style={[styles.message, {color: colorDark}]}>
          {shown.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <DialogButton testID="confirm-dialog-cancel" label={shown?.cancelText ?? ''} onPress={() => close(false)} style={styles.cancel} />
        <DialogButton testID="confirm-dialog-ok" label={shown?.okText ?? ''} onPress={() => close(true)} />
      </View>
    </DialogFrame>
  )
}

const styles = StyleSheet.create({
  title: {fontSize: 17, fontFamily: 'Nunito-Bold', textAlign: 'center'},
  message: {fontSize: 15, fontFamily: 'Nunito-Regular', textAlign: 'center'},
  buttons: {flexDirection: 'row', justifyContent: 'space-around'},
  cancel: {backgroundColor: colors.danger},
})
