/*
 * Plays a light impact, or a 10 ms vibration when the haptics call rejects.
 */
import * as ExpoHaptics from 'expo-haptics'
import {Vibration} from 'react-native'
import type {Haptics} from './haptics.types'

export const haptics: Haptics = {
  impactLight() {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(() => Vibration.vibrate(10))
  },
}
