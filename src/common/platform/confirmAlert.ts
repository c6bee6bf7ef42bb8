// Phones: the system alert, cancel button first.
import {Alert} from 'react-native'
import type {ConfirmAlert} from './confirmAlert.types'

export const confirmAlert: ConfirmAlert = ({title = '', message, cancelText, okText, onConfirm}) => {
  Alert.alert(title, message, [
    {text: cancelText, style: 'cancel'},
    {text: okText, onPress: onConfirm},
  ])
}
