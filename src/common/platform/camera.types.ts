// The QR camera: the back camera's picture, no sound, QR codes only. `onScanned` gets the text of
// every code it decodes, again and again while a code stays in view; callers that want one
// reading ignore the rest. Where no picture can be shown (no camera, or access to it refused) it
// reports no code and calls `onUnavailable` instead. It never throws.
import type {ComponentType} from 'react'
import type {StyleProp, ViewStyle} from 'react-native'

export type QrScannerProps = {
  onScanned: (text: string) => void
  /** The device has no camera, or access to it was refused. */
  onUnavailable?: () => void
  style?: StyleProp<ViewStyle>
  testID?: string
}

export type QrScannerView = ComponentType<QrScannerProps>
