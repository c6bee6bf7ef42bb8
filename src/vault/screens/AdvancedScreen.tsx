// The code parameters of the token being added: the method, then the three settings of that
// method, each opening the value picker. Every choice lands in the form draft at once.
import {MaterialCommunityIcons} from '../../common/icons'
import {useTranslation} from 'react-i18next'
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {BackHeader} from '../../common/components/HeaderComponent'
import {
  ALGORITHM,
  ALGORITHM_HOTP,
  algorithmArray,
  HOTP,
  INITIAL_COUNTER,
  NUMBER_OF_DIGITS_HOTP,
  NUMBER_OF_DIGITS_TOTP,
  numberOfDigitsArray,
  REFRESH_TIME,
  refreshTimeArray,
  TOTP,
} from '../../common/constants'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {HomeStackParamList, HomeStackScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {ChevronRow} from '../components/ChevronRow'
import {FormCard, FormCaption, FormSeparator} from '../components/FormCard'
import {selectTempAdvanced} from '../tempAdvanced'
import {actSetMethod} from '../tempAdvancedActions'

/**
 * One settings row. The caption and the value are what the row shows, while `params` goes
 * unchanged to the value picker when the row is tapped. `params.type` also serves as the row's
 * React key and as part of its test id, so no two settings of the same method may share a type.
 */
type Setting = {caption: string; value: string | number; params: HomeStackParamList['SelectValueScreen']}

/**
 * Keeps no state of its own: a tap on a method dispatches it to the draft, the selector then
 * redraws the screen, and the settings below are chosen afresh from the new draft. Leaving by the
 * back arrow therefore has nothing to save or undo.
 */
export function AdvancedScreen({navigation}: HomeStackScreenProps<'AdvancedScreen'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const draft = useAppSelector(selectTempAdvanced)
  // Only an exact HOTP match selects the counter settings; any other method value falls through to
  // the time-based ones.
  const isHotp = draft.method === HOTP

  // The two methods keep separate draft fields for algorithm and digit count, so a choice made
  // under one does not overwrite the other's. With HOTP chosen, the rows read `algorithmHOTP`,
  // `initialCounter` and `numberOfDigitsHOTP`, and `refreshTime` is not shown. The counter has no
  // fixed choices, hence its null `method` and empty `data`. The list is rebuilt on each render,
  // so the picker opens with the value the row is showing.
  const settings: Setting[] = isHotp
    ? [
        {
          caption: t('Algorithm'),
          value: draft.algorithmHOTP,
          params: {method: draft.algorithmHOTP, data: algorithmArray, name: t('Algorithm'), type: ALGORITHM_HOTP},
        },
        {
          caption: t('hotpInitialCounter'),
          value: draft.initialCounter,
          params: {method: null, data: [], name: t('hotpInitialCounter'), type: INITIAL_COUNTER},
        },
        {
          caption: t('DigitCount'),
          value: draft.numberOfDigitsHOTP,
          params: {method: draft.numberOfDigitsHOTP, data: numberOfDigitsArray, name: t('DigitCount'), type: NUMBER_OF_DIGITS_HOTP},
        },
      ]
    : [
        {
          caption: t('Algorithm'),
          value: draft.algorithm,
          params: {method: draft.algorithm, data: algorithmArray, name: t('Algorithm'), type: ALGORITHM},
        },
        {
          caption: t('totpRefreshToken'),
          value: draft.refreshTime,
          params: {method: draft.refreshTime, data: refreshTimeArray, name: t('totpRefreshToken'), type: REFRESH_TIME},
        },
        {
          caption: t('DigitCount'),
          value: draft.numberOfDigitsTOTP,
          params: {method: draft.numberOfDigitsTOTP, data: numberOfDigitsArray, name: t('DigitCount'), type: NUMBER_OF_DIGITS_TOTP},
        },
      ]

  // A separator stands before each setting, not between them, so the first one also divides the
  // method choice from the rows below it.
  return (
    <View testID="advanced-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <BackHeader title={t('advanced')} onBack={() => navigation.goBack()} testID="advanced-header" />
      <ScrollView contentContainerStyle={styles.content}>
        <FormCaption text={t('tokenSettings')} />
        <FormCard>
          <View style={styles.methods}>
            {[TOTP, HOTP].map(method => {
              // One comparison drives both the icon and the state told to screen readers, so they
              // cannot disagree. The method constant is at once the stored value, the translation
              // key and the test id's ending; changing it affects all three.
              const isChosen = draft.method === method
              return (
                <Pressable
                  key={method}
                  testID={`advanced-method-${method}`}
                  accessibilityRole="radio"
                  aria-checked={isChosen}
                  style={styles.method}
                  onPress={() => dispatch(actSetMethod(method))}
                >
                  <MaterialCommunityIcons name={isChosen ? 'check-circle' : 'circle-outline'} size={22} color={colors.mainColor} />
                  <Text style={[styles.methodText, {color: colorDark}]}>{t(method)}</Text>
                </Pressable>
              )
            })}
          </View>
          {settings.map(({caption, value, params}) => (
            <View key={params.type}>
              <FormSeparator />
              <ChevronRow
                testID={`advanced-${params.type}`}
                caption={caption}
                value={value}
                onPress={() => navigation.navigate('SelectValueScreen', params)}
              />
            </View>
          ))}
        </FormCard>
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1},
  content: {padding: 15, gap: 10},
  methods: {flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12, gap: 30},
  method: {flexDirection: 'row', alignItems: 'center', gap: 8},
  methodText: {fontSize: 15, fontFamily: 'Nunito-SemiBold'},
})
