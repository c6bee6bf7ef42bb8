// The add-by-key form: name, account text and key, the code parameters and badge colour of the
// form draft, and a picture from the icon screen. Save refuses a key that is not Base32 or hex
// (with a message under the form), else adds one token and closes the form.
import {MaterialCommunityIcons} from '../../common/icons'
import {useCallback, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {ActionButton} from '../../common/components/ActionButton'
import {BackHeader} from '../../common/components/HeaderComponent'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {BrandIconChoice, HomeStackScreenProps} from '../../navigation/types'
import {useSyncRequest} from '../../cloud/useSyncRequest'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {ChevronRow} from '../components/ChevronRow'
import {FormCard, FormCaption, FormSeparator} from '../components/FormCard'
import {NormalInputCustom} from '../components/NormalInputCustom'
import {TokenIcon} from '../components/TokenIcon'
import {actAddDataTOTP} from '../dataTOTPActions'
import {selectDataTOTP} from '../dataTOTPReducer'
import {buildKeyToken, canSaveSecret, checkSecretKey} from '../keyToken'
import {selectTempAdvanced} from '../tempAdvanced'
import {NO_ICON} from '../tokenRecord'
import {readableColumn} from '../../common/utils/layout'

/**
 * The form has two sources. Texts, key and picture are local state, while code parameters, badge
 * colour and group are read from the draft that the other screens write. handleSaveSecret brings
 * the two together into one token.
 */
export function SettingLockScreen({navigation}: HomeStackScreenProps<'SettingLockScreen'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const requestSync = useSyncRequest()
  const {ids, clock} = useServices()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const draft = useAppSelector(selectTempAdvanced)
  // Selects the number and not the list, so a change inside a token that leaves the count alone
  // does not render this form again. The count is handed to buildKeyToken on save.
  const listLength = useAppSelector(state => selectDataTOTP(state).data.length)
  // The typed texts live only in this component, so leaving the form drops them. Screens opened
  // above it in the stack leave it mounted, and the texts are still there on return.
  const [name, setName] = useState('')
  const [info, setInfo] = useState('')
  const [key, setKey] = useState('')
  // NO_ICON stands in both the name and the images field, and the preview tests images to decide
  // whether to show the remove button. It is a function so that each removal gets a choice with a
  // new id.
  const noIconChoice = (): BrandIconChoice => ({id: ids.newId(), name: NO_ICON, images: NO_ICON})
  // The function itself is passed, not its result, so React calls it for the first render only and
  // later renders do not use up new ids.
  const [icon, setIcon] = useState(noIconChoice)
  // Holds the translated message, not its code. An empty text means no error and hides the message
  // line.
  const [keyError, setKeyError] = useState('')
  // Worked out again on every render from the name and the key, and used only to enable the
  // button. The key gets its full check in handleSaveSecret, so an enabled button does not mean
  // that the key will be accepted.
  const isSaveEnabled = canSaveSecret(name, key)

  // Serves the key field and, as a route param, the scan screen, so a scanned key takes the same
  // path as a typed one. It uses nothing but state setters, which never change, so the empty
  // dependency list is correct and the function stays valid while another screen is on top.
  const enterKey = useCallback((text: string) => {
    setKey(text)
    // The message belongs to the key that was refused, so any change of the text removes it until
    // the next save.
    setKeyError('')
  }, [])
  // Handed to the icon screen, which returns its choice by calling it. The choice replaces the
  // whole icon state, id included.
  const selectedImg = useCallback((choice: BrandIconChoice) => setIcon(choice), [])

  // Check first, then build, add, ask for a sync and close. A refused key stops before anything
  // reaches the store.
  const handleSaveSecret = () => {
    const check = checkSecretKey(key)
    if (!check.ok) {
      // The form stays open with everything typed still in place, so only the key has to be
      // corrected.
      setKeyError(t(check.error))
      return
    }
    // The secret comes from the check's result and not from the key state, so the token gets the
    // text the check returned. The id is a new one, separate from the id of the icon choice, and
    // the time comes from the clock service and not from Date.
    const dataTOTP = buildKeyToken({name, info, secret: check.secret, icon, draft}, {id: ids.newId(), now: clock.now(), listLength})
    // The group travels beside the token as its own pair of fields. Both come from the same draft,
    // so id and name must be kept in step there.
    dispatch(actAddDataTOTP({dataTOTP, groupId: draft.groupId, groupName: draft.groupName}))
    // Asked for after the add has been dispatched, so the request never comes ahead of the change
    // it is for.
    requestSync('withProfile', 3000)
    navigation.goBack()
  }

  return (
    <View testID="add-key-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <BackHeader title={t('addANewToken')} onBack={() => navigation.goBack()} testID="add-key-header" isShadow />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={[styles.content, readableColumn]} keyboardShouldPersistTaps="handled">
          <FormCaption text={t('tokenInfo')} />
          <FormCard>
            <NormalInputCustom testID="add-key-name" type="issuer" placeholder={`${t('serviceName')} *`} value={name} onChange={setName} />
            <FormSeparator />
            <NormalInputCustom testID="add-key-info" type="info" placeholder={t('addInfo')} value={info} onChange={setInfo} />
            <FormSeparator />
            <NormalInputCustom
              testID="add-key-secret"
              type="key"
              placeholder={`${t('secretKey')} *`}
              value={key}
              onChange={enterKey}
              accessory={
                <Pressable
                  testID="add-key-scan"
                  accessibilityRole="button"
                  accessibilityLabel={t('qrscan')}
                  hitSlop={8}
                  onPress={() => navigation.navigate('CameraKeySecretScreen', {data: enterKey})}
                >
                  <MaterialCommunityIcons name="qrcode-scan" size={24} color={colors.mainColor} />
                </Pressable>
              }
            />
          </FormCard>
          {keyError !== '' && (
            <Text testID="add-key-error" accessibilityRole="alert" style={styles.error}>
              {keyError}
            </Text>
          )}
          <FormCard>
            <ChevronRow
              testID="add-key-advanced"
              caption={t('advanced')}
              value={draft.method}
              onPress={() => navigation.navigate('AdvancedScreen')}
            />
          </FormCard>
          <FormCaption text={t('options')} />
          <FormCard>
            <View style={styles.preview}>
              <View>
                <TokenIcon testID="add-key-icon" value={icon.images} size={50} />
                {icon.images !== NO_ICON && (
                  <Pressable
                    testID="add-key-icon-remove"
                    accessibilityRole="button"
                    accessibilityLabel="remove icon"
                    hitSlop={6}
                    style={styles.remove}
                    onPress={() => setIcon(noIconChoice())}
                  >
                    <MaterialCommunityIcons name="close" size={12} color={colors.white} />
                  </Pressable>
                )}
              </View>
              <Text style={[styles.previewCaption, {color: colorDark}]}>{t('Brand Icon')}</Text>
            </View>
            <FormSeparator />
            <ChevronRow
              testID="add-key-brand-icon"
              caption={t('changeBrandIcon')}
              onPress={() => navigation.navigate('BrandIconScreen', {selectedImg, item: null})}
            />
            <FormSeparator />
            <ChevronRow
              testID="add-key-badge-color"
              caption={t('Changebadgecolor')}
              value={<View testID="add-key-badge-swatch" style={[styles.swatch, {backgroundColor: draft.badgeColor}]} />}
              onPress={() => navigation.navigate('BadgeColorScreen', {itemColor: draft.badgeColor})}
            />
            <FormSeparator />
            <ChevronRow
              testID="add-key-group"
              caption={t('SelectGroup')}
              value={draft.groupName}
              onPress={() => navigation.navigate('SelectGroupScreen')}
            />
          </FormCard>
        </ScrollView>
        <View style={readableColumn}>
          <ActionButton
            testID="add-key-save"
            label={t('save')}
            onPress={handleSaveSecret}
            isDisabled={!isSaveEnabled}
            style={styles.save}
            textStyle={styles.saveText}
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  )
}

/**
 * remove is placed against the View that wraps only the icon, so its offsets count from the icon's
 * corner. On an icon 50 wide, right -6 and width 18 make the button span 38 to 56, which is 6
 * beyond the edge. The radius of 9 is half of 18 and gives a circle.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  content: {padding: 15, gap: 10},
  error: {color: colors.danger, fontSize: 14, fontFamily: 'Nunito-Regular'},
  preview: {alignItems: 'center', paddingVertical: 15, gap: 6},
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewCaption: {fontSize: 13, fontFamily: 'Nunito-Regular'},
  swatch: {width: 20, height: 20, borderRadius: 4},
  save: {margin: 15, height: 50},
  saveText: {fontFamily: 'Nunito-Bold'},
})
