// TODO(settings screen issue): the full screen of five cards. Until then it holds the app-security
// card, so the PIN flows and the biometric switch can be reached and end where they should.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {useTranslation} from 'react-i18next'
import {Pressable, ScrollView, StyleSheet, Switch, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {HeaderComponent} from '../../common/components/HeaderComponent'
import {icons} from '../../common/images'
import {checkPlatformMacOS} from '../../common/utils/layout'
import type {SettingStackScreenProps} from '../../navigation/types'
import {useAppSelector} from '../../store/hooks'
import {selectBiometricsEnabled} from '../biometricsEnabledReducer'
import {selectIsLightTheme, selectTheme} from '../themeReducer'
import {useBiometricSwitch} from '../useBiometricSwitch'

export function SettingsScreen({navigation}: SettingStackScreenProps<'SettingsScreen'>) {
  const {t} = useTranslation()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const isLight = useAppSelector(selectIsLightTheme)
  const {isPinCode, isBiometricsEnabled} = useAppSelector(selectBiometricsEnabled)
  const switchBiometrics = useBiometricSwitch()
  const isWide = checkPlatformMacOS()

  // The PIN switch never sets the flag itself: it opens the flow, and follows the store after it.
  const onPinSwitch = () => navigation.navigate(isPinCode ? 'TurnOffPinCodeScreen' : 'PinCodeScreen')
  const label = [styles.label, {color: colorDark}]
  const track = {false: colors.white, true: colors.mainColor}

  return (
    <View testID="settings-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <HeaderComponent
        isShadow
        isContent
        content={t('setting')}
        isLeftIcon={!isWide}
        leftIconImage={icons.ic_menu}
        sizeLeftIconImage={30}
        handleLeftIconImage={() => navigation.openDrawer()}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        <View style={[styles.card, {backgroundColor: isLight ? colors.whiteGroup : colors.grayGroup}]}>
          <View style={styles.cardTitle}>
            <MaterialCommunityIcons name="lock" size={20} color={colors.mainColor} />
            <Text style={styles.cardName}>{t('appSecurity')}</Text>
          </View>
          <View style={styles.row}>
            <Text style={label}>{t('pinCode')}</Text>
            <Switch testID="settings-pin-switch" value={isPinCode} onValueChange={onPinSwitch} trackColor={track} thumbColor={isPinCode ? colors.mainColor : undefined} />
          </View>
          <Pressable
            testID="settings-change-pin"
            disabled={!isPinCode}
            onPress={() => navigation.navigate('ChangePinCodeScreen')}
            style={[styles.row, !isPinCode && styles.disabled]}
          >
            <Text style={label}>{`${t('change')} ${t('pinCode').toLowerCase()}`}</Text>
          </Pressable>
          <View style={[styles.row, !isPinCode && styles.disabled]}>
            <Text style={label}>{t('biometricLock')}</Text>
            <Switch
              testID="settings-biometric-switch"
              value={isBiometricsEnabled}
              disabled={!isPinCode}
              onValueChange={() => void switchBiometrics()}
              trackColor={track}
              thumbColor={isBiometricsEnabled ? colors.mainColor : undefined}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1},
  list: {paddingHorizontal: 20, paddingBottom: 20},
  card: {borderRadius: 10, marginTop: 15, padding: 15},
  cardTitle: {flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 5},
  cardName: {fontSize: 18, color: colors.mainColor, fontFamily: 'Nunito-Regular'},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10},
  label: {fontSize: 16, fontFamily: 'Nunito-Regular'},
  disabled: {opacity: 0.5},
})
