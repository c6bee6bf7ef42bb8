// The platform services the code view reaches: the clipboard for copies and the haptic tick.
// The app uses the real layers; tests provide in-memory ones through the context.
import {createContext} from 'react'
import {clipboard} from '../common/platform/clipboard'
import type {Clipboard} from '../common/platform/clipboard.types'
import {haptics} from '../common/platform/haptics'
import type {Haptics} from '../common/platform/haptics.types'

export type CodeServices = {clipboard: Clipboard; haptics: Haptics}

export const CodeServicesContext = createContext<CodeServices>({clipboard, haptics})
