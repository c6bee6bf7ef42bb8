// Chooses the badge colour of the token being added or edited: the picker or a typed hex text
// sets the working colour, and the check icon writes it into the form draft. A typed text that is
// no hex colour is refused there with a message, so no token gets a colour no row can draw.
import {useState} from 'react'
import {useTranslation} from 'react-i18next'
import {ScrollView, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {ConfirmHeader} from '../../common/components/HeaderComponent'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {HomeStackScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {isHexColor} from '../colorModel'
import {CaptionedSliders, ColorPicker, Preview} from '../components/ColorPicker'
import {FormTextRow} from '../components/FormCard'
import {actSelectBadgeColor} from '../tempAdvancedActions'

const HEX_FIELD_MAX_LENGTH = 7

export function BadgeColorScreen({navigation, route}: HomeStackScreenProps<'BadgeColorScreen'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const [color, setColor] = useState(route.params.itemColor)
  const [isRefused, setRefused] = useState(false)
  const change = (next: string) => {
    setColor(next)
    setRefused(false)
  }
  const confirm = () => {
    if (!isHexColor(color)) return setRefused(true)
    dispatch(actSelectBadgeColor(color))
    navigation.goBack()
  }

  return (
    <View testID="badge-color-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <ConfirmHeader title={t('selectColor')} onBack={() => navigation.goBack()} onConfirm={confirm} testID="badge-color-header" isShadow />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ColorPicker value={color} onComplete={({hex}) => change(hex)} style={styles.picker} sliderThickness={10} thumbSize={25} thumbShape="line">
          <Preview />
          <FormTextRow
            label="Hex"
            testID="badge-color-hex"
            accessibilityLabel="Hex"
            value={color}
            maxLength={HEX_FIELD_MAX_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={change}
          />
          {isRefused && (
            <Text testID="badge-color-error" accessibilityRole="alert" style={styles.error}>
              {t('invalidHexColor')}
            </Text>
          )}
          <CaptionedSliders captionStyle={[styles.label, {color: colorDark}]} />
        </ColorPicker>
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1},
  content: {alignItems: 'center', paddingVertical: 20},
  // A share of the screen's own width, which beside a permanent drawer is less than the window's.
  picker: {width: '75%'},
  error: {color: colors.danger, fontSize: 14, fontFamily: 'Nunito-Regular'},
  label: {fontSize: 15, fontFamily: 'Nunito-SemiBold'},
})
