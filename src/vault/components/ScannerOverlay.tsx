// What lies over the camera picture of both QR screens: a white back arrow at the top left, a
// fixed 200 by 200 aiming frame in the middle and the fixed English text "Scan QR Code". Where
// the camera cannot show, a message takes the frame's place, with a button to the add-by-key
// form below it. The screens lay all of it on a dark
// page, so the white controls stay visible without a picture behind them.
import {Image, Pressable, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {ActionButton} from '../../common/components/ActionButton'
import {icons} from '../../common/images'

const SCAN_QR_CODE_TEXT = 'Scan QR Code'

/** The page colour of the QR screens, under the camera picture. */
export const SCANNER_PAGE_COLOR = colors.black

type Props = {
  onBack: () => void
  testID: string
  unavailableText?: string
  /** The no-camera page's way to the add-by-key form, and its label. */
  byKey?: {label: string; onPress: () => void}
}

export function ScannerOverlay({onBack, testID, unavailableText, byKey}: Props) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.centre} pointerEvents="box-none">
        {unavailableText ? (
          <>
            <Text testID={`${testID}-unavailable`} accessibilityRole="alert" style={styles.message}>
              {unavailableText}
            </Text>
            {byKey ? <ActionButton testID={`${testID}-by-key`} label={byKey.label} onPress={byKey.onPress} style={styles.byKey} /> : null}
          </>
        ) : (
          <>
            <View style={styles.frame} />
            <Text style={styles.text}>{SCAN_QR_CODE_TEXT}</Text>
          </>
        )}
      </View>
      <Pressable testID={`${testID}-back`} accessibilityRole="button" onPress={onBack} hitSlop={10} style={styles.back}>
        <Image source={icons.ic_back} resizeMode="contain" style={styles.backIcon} />
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  centre: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  frame: {width: 200, height: 200, borderWidth: 2, borderColor: colors.white},
  text: {position: 'absolute', top: '50%', marginTop: 110, color: colors.white, fontSize: 18, fontWeight: 'bold'},
  message: {color: colors.white, fontSize: 17, textAlign: 'center', maxWidth: 320, paddingHorizontal: 24},
  byKey: {marginTop: 24, paddingVertical: 12, paddingHorizontal: 24},
  back: {position: 'absolute', top: 15, left: 15},
  backIcon: {width: 30, height: 30, tintColor: colors.white},
})
