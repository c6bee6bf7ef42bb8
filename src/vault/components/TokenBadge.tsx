/*
 * Draws either a picture or a text label for a token, as `show_as` decides. An icon is loaded from
 * its address or looked up by name, and both kinds of source end in the same `BrandImage`.
 */
import {memo} from 'react'
import {StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {BrandImage} from '../../common/components/BrandImage'
import {checkRenderImage} from '../../common/utils/lookups'
import {isPictureAddress} from '../otpUtils'
import type {TokenRecord} from '../tokenRecord'

type Props = Pick<TokenRecord, 'show_as' | 'icon_url' | 'label_text' | 'label_background_color'>

/** The left side of a token row: its picture, or its two-letter label in a circle. */
export const TokenBadge = memo(function TokenBadge({show_as, icon_url, label_text, label_background_color}: Props) {
  // Only the exact value 'icon' gives a picture; any other value falls through to the label, even
  // when `icon_url` is set.
  if (show_as === 'icon') {
    const address = typeof icon_url === 'string' && isPictureAddress(icon_url) ? icon_url : null
    // Text that is no picture address is looked up as a name; a value that is not a string is
    // looked up as null.
    const source = address ? {uri: address} : checkRenderImage(typeof icon_url === 'string' ? icon_url : null)
    return <BrandImage testID="token-icon" source={source} size={52} />
  }
  // `||` makes an empty colour fall back to the main colour as null does. A missing label leaves
  // the circle empty.
  return (
    <View testID="token-label" style={[styles.circle, {backgroundColor: label_background_color || colors.mainColor}]}>
      <Text style={styles.label}>{(label_text ?? '').toUpperCase()}</Text>
    </View>
  )
})

const styles = StyleSheet.create({
  circle: {width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center'},
  label: {color: colors.white, fontSize: 20, fontFamily: 'Nunito-Bold'},
})
