// The settings screen as data: cards of rows, each row saying how it looks and what it does.
import type {ReactNode} from 'react'

export type SettingsEntryKind = 'PRESS' | 'SWITCH' | 'RADIO'

export type SettingsEntry = {
  /** Caption above the row. */
  first_title?: string
  /** The label: a text, or a line of several texts. */
  text1: ReactNode
  /** Second line under the label of a "SWITCH" row. */
  text2?: string
  typeElement: SettingsEntryKind
  /** "SWITCH": on; "RADIO": selected. */
  isEnabled?: boolean
  /** True draws the row at half opacity and makes it ignore the user. */
  isOnPress?: boolean
  rightIcon?: ReactNode
  handleItem: () => void
  testID: string
}

export type SettingsSection = {
  id: number
  icon: ReactNode
  name: string
  type: 'PROTECTPRIVACY' | 'SyncData' | 'darkmode' | 'language' | 'trash'
  renderToggle: SettingsEntry[]
  /** Rows that another feature draws, below this card's own. */
  extraRows?: ReactNode
}
