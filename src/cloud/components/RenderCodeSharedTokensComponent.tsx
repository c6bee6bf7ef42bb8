// The code part of a shared row: picture or label, service name, then, while locked, the sharer
// with a lock button, and once unlocked the live code with its countdown (TOTP) or the next-code
// button (HOTP). The unlock needs the biometric lock and a PIN; without them a dialog leads to the
// settings. An unlock holds for the record it was made for only. As on the home list, the part
// that copies is one button named by the texts it shows, with the right column beside it.
import {MaterialCommunityIcons} from '../../common/icons'
import {useNavigation} from '@react-navigation/native'
import {memo, useCallback, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {Image, Pressable, StyleSheet, Text, View} from 'react-native'
import {avatarSource} from '../../account/avatarSource'
import {colors} from '../../common/colors'
import type {HotpGenerator, TotpGenerator} from '../../common/platform/otp.types'
import {selectBiometricsEnabled} from '../../lock_settings/biometricsEnabledReducer'
import type {ShareWithMeScreenProps} from '../../navigation/types'
import {useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {CodeDigits} from '../../vault/components/CodeDigits'
import {CopiedModal} from '../../vault/components/CopiedModal'
import {InvalidKeyText} from '../../vault/components/InvalidKeyText'
import {LiveCountdownRing} from '../../vault/components/CountdownRing'
import {NextCodeButton} from '../../vault/components/NextCodeButton'
import {TokenBadge} from '../../vault/components/TokenBadge'
import {useCopyCode} from '../../vault/useCopyCode'
import {useRowCode} from '../../vault/useRowCode'
import type {SharedTokenRecord} from '../sharedTokenRecord'
import {useNextSharedHotpCode} from '../useNextSharedHotpCode'
import {BiometricSetupModal} from './BiometricSetupModal'

export type RenderCodeSharedProps = {
  totp: TotpGenerator | null
  hotp: HotpGenerator | null
  isActive: boolean
  item: SharedTokenRecord
  drag: () => void
  /** The record has a key that no generator accepts: say so, with nothing to unlock. */
  invalidKey?: boolean
}

/** The settings open this long after the set-up dialog's button, once the dialog has gone. */
const SETTINGS_DELAY_MS = 500

export const RenderCodeSharedTokensComponent = memo(function RenderCodeSharedTokensComponent({
  totp,
  hotp,
  isActive,
  item,
  drag,
  invalidKey = false,
}: RenderCodeSharedProps) {
  const {t} = useTranslation()
  const {biometrics} = useServices()
  const navigation = useNavigation<ShareWithMeScreenProps<'SharedTokensWithMeScreen'>['navigation']>()
  const {isBiometricsEnabled, isPinCode} = useAppSelector(selectBiometricsEnabled)
  const {ticker, code, digitColor, textColor, colorLight} = useRowCode(totp, hotp, item.hotp_initial_counter, isActive)
  const copy = useCopyCode()
  const nextCode = useNextSharedHotpCode(item, hotp)
  // The id of the record unlocked here: a row that comes to show another record is locked.
  const [unlockedId, setUnlockedId] = useState<string | null>(null)
  const [copied, setCopied] = useState<{code: string; color: string} | null>(null)
  const [isSetupShown, setIsSetupShown] = useState(false)
  const isUnlocked = unlockedId === item.id

  const handleConfirmBio = useCallback(async () => {
    const result = await biometrics.prompt({message: t('plsConfirm'), cancelLabel: t('cancel')})
    if (result === 'success') setUnlockedId(item.id)
  }, [biometrics, item.id, t])

  const handleUnlock = useCallback(() => {
    if (isBiometricsEnabled && isPinCode) void handleConfirmBio()
    else setIsSetupShown(true)
  }, [handleConfirmBio, isBiometricsEnabled, isPinCode])

  const onTap = useCallback(async () => {
    if (!isUnlocked || !code) return
    if (await copy(code)) setCopied({code, color: digitColor})
  }, [code, copy, digitColor, isUnlocked])
  const onNext = useCallback(async () => {
    const raised = await nextCode()
    if (raised) setCopied({code: raised, color: colors.mainColor})
  }, [nextCode])
  const onCloseCopied = useCallback(() => setCopied(null), [])
  const onCloseSetup = useCallback(() => setIsSetupShown(false), [])
  const onSetUp = useCallback(() => {
    setIsSetupShown(false)
    setTimeout(() => navigation.navigate('SettingStackNavigator', {screen: 'SettingsScreen'}), SETTINGS_DELAY_MS)
  }, [navigation])

  const sharer = item.user_id ?? {}
  return (
    <View style={styles.row}>
      <Pressable testID={`shared-code-part-${item.id}`} accessibilityRole="button" style={styles.copyArea} onPress={onTap} onLongPress={drag}>
        <TokenBadge
          show_as={item.show_as}
          icon_url={item.icon_url}
          label_text={item.label_text}
          label_background_color={item.label_background_color}
        />
        <View style={styles.middle}>
          {item.name ? (
            <Text numberOfLines={1} style={[styles.caption, {color: textColor}]}>
              {item.name}
            </Text>
          ) : null}
          {invalidKey ? (
            <InvalidKeyText />
          ) : isUnlocked ? (
            <CodeDigits testID={`shared-code-${item.id}`} code={code} color={digitColor} />
          ) : (
            <View testID={`shared-sharer-${item.id}`} style={styles.sharer}>
              <Image source={avatarSource(sharer.avatar)} style={styles.avatar} />
              <Text numberOfLines={1} style={[styles.username, {color: isActive ? colorLight : colors.mainColor}]}>
                {sharer.username ?? ''}
              </Text>
            </View>
          )}
          {item.additional_info ? (
            <Text numberOfLines={1} style={[styles.caption, {color: textColor}]}>
              {item.additional_info}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.right}>
        {invalidKey ? null : !isUnlocked ? (
          <Pressable
            testID={`shared-unlock-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={t('a11yUnlockCode')}
            hitSlop={2}
            onPress={handleUnlock}
          >
            <MaterialCommunityIcons name="lock" size={32} color={colors.mainColor} />
          </Pressable>
        ) : ticker ? (
          <LiveCountdownRing ticker={ticker} isActive={isActive} />
        ) : hotp ? (
          <NextCodeButton testID={`shared-next-code-${item.id}`} onPress={onNext} isActive={isActive} />
        ) : null}
      </View>
      <CopiedModal visible={copied !== null} code={copied?.code ?? ''} color={copied?.color ?? colors.mainColor} onClose={onCloseCopied} />
      <BiometricSetupModal visible={isSetupShown} onClose={onCloseSetup} onSetUp={onSetUp} />
    </View>
  )
})

const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
  copyArea: {flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 12, gap: 12},
  middle: {flex: 1},
  caption: {fontSize: 12, fontFamily: 'Nunito-Regular'},
  sharer: {flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4},
  avatar: {width: 40, height: 40, borderRadius: 20},
  username: {fontSize: 18, fontFamily: 'Nunito-SemiBold', flexShrink: 1},
  right: {paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center'},
})
