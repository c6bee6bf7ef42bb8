// Phones: the system alert with its one button.
import {Alert} from 'react-native'
import type {NoticeAlert} from './noticeAlert.types'

export const noticeAlert: NoticeAlert = ({title, message, okText, onClose}) => {
  Alert.alert(title, message, [{text: okText, onPress: onClose}], {cancelable: false})
}
