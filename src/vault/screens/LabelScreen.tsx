// Chooses the two-letter label of the token being edited and the colour of its circle. The
// letters go into the form draft as they are typed; the colour only with the check icon.
import {useState} from 'react'
import {useTranslation} from 'react-i18next'
import {ScrollView, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {ConfirmHeader} from '../../common/components/HeaderComponent'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {HomeStackScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {CaptionedSliders, ColorPicker} from '../components/ColorPicker'
import {FormTextRow} from '../components/FormCard'
import {selectTempAdvanced} from '../tempAdvanced'
import {actLabelColor, actLabelText} from '../tempAdvancedActions'

/**
 * Handed to the text field as its maxLength, so the limit works at typing time; the change handler
 * dispatches whatever text the field reports without cutting it again.
 */
const LABEL_MAX_LENGTH = 2

/**
 * The two halves are kept apart: letters live in the draft and are upper-cased just for display,
 * while the picked colour waits in local state. Going back therefore drops a new colour but keeps
 * typed letters.
 */
export function LabelScreen({navigation, route}: HomeStackScreenProps<'LabelScreen'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const {labelText, labelColor} = useAppSelector(selectTempAdvanced)
  // The route parameter is read on the first render and later changes to it are ignored. The
  // picker's own value comes from labelColor in the draft, which stays put while the user picks,
  // so a finished drag moves the preview circle and not the picker's input.
  const [color, setColor] = useState(route.params.itemColor)

  return (
    <View testID="label-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <ConfirmHeader
        title={t('Label')}
        onBack={() => navigation.goBack()}
        onConfirm={() => {
          // Confirming with an untouched picker sends the route's colour back unchanged, even an
          // empty one, because the mainColor fallback is applied in the preview alone.
          dispatch(actLabelColor(color))
          navigation.goBack()
        }}
        testID="label-header"
        isShadow
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View testID="label-preview" style={[styles.circle, {backgroundColor: color || colors.mainColor}]}>
          <Text testID="label-preview-text" style={styles.circleText}>
            {labelText.toUpperCase()}
          </Text>
        </View>
        <FormTextRow
          label={t('Label')}
          cardStyle={styles.column}
          testID="label-text"
          accessibilityLabel={t('Label')}
          value={labelText.toUpperCase()}
          maxLength={LABEL_MAX_LENGTH}
          autoCorrect={false}
          onChangeText={text => dispatch(actLabelText(text))}
        />
        <ColorPicker
          value={labelColor || colors.mainColor}
          onComplete={({hex}) => setColor(hex)}
          style={styles.column}
          sliderThickness={10}
          thumbSize={25}
          thumbShape="line"
        >
          <CaptionedSliders captionStyle={[styles.label, {color: colorDark}]} />
        </ColorPicker>
      </ScrollView>
    </View>
  )
}

/**
 * The radius of 25 is half of the 50 by 50 box, which is what makes the preview round; change the
 * three numbers together.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  content: {alignItems: 'center', paddingVertical: 20, gap: 15},
  circle: {width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center'},
  circleText: {color: colors.white, fontSize: 20, fontFamily: 'Nunito-Bold'},
  // A share of the screen's own width, which beside a permanent drawer is less than the window's.
  column: {width: '75%'},
  label: {fontSize: 15, fontFamily: 'Nunito-SemiBold'},
})
