// A field for one calendar day, shown as its text or the placeholder. `value` and what
// `onChange` gets are the day as "YYYY-MM-DD" in the device's local time; "" is no day. Closing
// the picker without a choice changes nothing. Days after today cannot be picked.
import type {StyleProp, TextStyle} from 'react-native'

export type DateFieldProps = {
  value: string
  placeholder: string
  onChange: (day: string) => void
  okText: string
  cancelText: string
  textStyle?: StyleProp<TextStyle>
  testID?: string
}

/** The local day of a "YYYY-MM-DD" text; today for "" or a text that is no day. */
export function dayOf(value: string, today: Date): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return today
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return Number.isNaN(day.getTime()) ? today : day
}
