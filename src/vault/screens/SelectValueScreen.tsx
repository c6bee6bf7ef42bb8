// Picks one value of a code setting from its list and goes back at once, or, for the HOTP
// counter, takes the typed number and stays. The pick lands in the form draft.
import {MaterialCommunityIcons} from '../../common/icons'
import {useState} from 'react'
import {Pressable, ScrollView, StyleSheet, Text, TextInput, View} from 'react-native'
import {colors} from '../../common/colors'
import {BackHeader} from '../../common/components/HeaderComponent'
import {ALGORITHM, ALGORITHM_HOTP, INITIAL_COUNTER, NUMBER_OF_DIGITS_HOTP, NUMBER_OF_DIGITS_TOTP, REFRESH_TIME} from '../../common/constants'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {HomeStackScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {FormCard, FormSeparator} from '../components/FormCard'
import {selectTempAdvanced} from '../tempAdvanced'
import {
  actChangeAlgorithm,
  actChangeAlgorithmHOTP,
  actChangeInitialCounter,
  actChangeNumberOfDigitsHOTP,
  actChangeNumberOfDigitsTOTP,
  actChangeRefreshTime,
} from '../tempAdvancedActions'

/**
 * Links the route's type to the action creator that writes that setting into the draft. A setting
 * opened on this screen needs an entry here, because handleSelectValue drops a type it cannot
 * find.
 */
const CREATORS = {
  [ALGORITHM]: actChangeAlgorithm,
  [ALGORITHM_HOTP]: actChangeAlgorithmHOTP,
  [REFRESH_TIME]: actChangeRefreshTime,
  [NUMBER_OF_DIGITS_TOTP]: actChangeNumberOfDigitsTOTP,
  [NUMBER_OF_DIGITS_HOTP]: actChangeNumberOfDigitsHOTP,
  [INITIAL_COUNTER]: actChangeInitialCounter,
} as const

/**
 * The route's type decides both the layout and the creator. Every change, picked or typed, passes
 * through handleSelectValue.
 */
export function SelectValueScreen({navigation, route}: HomeStackScreenProps<'SelectValueScreen'>) {
  // method is the value in use when the screen opens and serves only to place the first mark. data
  // must be an array even for the counter, which shows no list, because the mark's initial search
  // runs on it for every type.
  const {method, data, name, type} = route.params
  const dispatch = useAppDispatch()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  // Read from the store and not kept locally, so the counter field shows what the draft accepted.
  // With 12 in the draft, typing "12a" is dispatched as text, the draft stays at 12 and the field
  // shows 12 again.
  const initialCounter = useAppSelector(state => selectTempAdvanced(state).initialCounter)
  // Same kind and value: the number 30 matches 30, not the text "30".
  const [marked, setMarked] = useState(() => data.findIndex(entry => entry === method))

  // value is a list entry in its own kind, or the raw text of the counter field. Turning that text
  // into a number is left to the draft.
  const handleSelectValue = (value: string | number, valueType: string) => {
    // The cast only satisfies the type checker. At run time the lookup can still give undefined,
    // which is why the next line tests it.
    const creator = CREATORS[valueType as keyof typeof CREATORS]
    // With an unknown type nothing is dispatched and the screen stays open.
    if (!creator) return
    dispatch(creator(value, valueType))
    // The counter field calls this on every change of its text. Going back here for it too would
    // close the screen after the first digit, so 25 could not be typed.
    if (valueType !== INITIAL_COUNTER) navigation.goBack()
  }

  // The mark is moved by position because method is a route param and does not follow the pick.
  const selectItem = (value: string | number, index: number) => {
    setMarked(index)
    handleSelectValue(value, type)
  }

  return (
    <View testID="select-value-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <BackHeader title={name} onBack={() => navigation.goBack()} testID="select-value-header" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {type === INITIAL_COUNTER ? (
          <FormCard style={styles.row}>
            <Text style={styles.counterCaption}>{name}</Text>
            <TextInput
              testID="select-value-counter"
              accessibilityLabel={name}
              keyboardType="number-pad"
              // The draft keeps only whole numbers from 0 up: any other text leaves the shown
              // number as it was, and an emptied field shows 0.
              value={String(initialCounter)}
              onChangeText={text => handleSelectValue(text, INITIAL_COUNTER)}
              style={[styles.counterInput, {color: colorDark}]}
            />
          </FormCard>
        ) : (
          <FormCard>
            {data.map((entry, index) => (
              <View key={String(entry)}>
                <Pressable
                  testID={`select-value-${entry}`}
                  accessibilityRole="radio"
                  aria-checked={index === marked}
                  style={styles.row}
                  onPress={() => selectItem(entry, index)}
                >
                  <Text style={[styles.entry, {color: colorDark}]}>{entry}</Text>
                  {index === marked && <MaterialCommunityIcons testID="select-value-mark" name="check-circle" size={22} color={colors.mainColor} />}
                </Pressable>
                {index < data.length - 1 && <FormSeparator />}
              </View>
            ))}
          </FormCard>
        )}
      </ScrollView>
    </View>
  )
}

/**
 * row lays out both a list entry and the counter card. space-between pushes the check mark to the
 * right edge, and minHeight lets a row grow with larger text.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  content: {padding: 15},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 50, paddingHorizontal: 15},
  entry: {fontSize: 15, fontFamily: 'Nunito-Regular'},
  counterCaption: {color: colors.grayText, fontSize: 15, fontFamily: 'Nunito-Regular'},
  counterInput: {flex: 1, textAlign: 'right', fontSize: 15, fontFamily: 'Nunito-Regular', paddingVertical: 10, marginLeft: 15},
})
