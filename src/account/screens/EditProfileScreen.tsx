// Changes the profile: full name, phone (country and number), gender, birthday, and the avatar,
// which is uploaded as soon as it is picked and saved with the rest. The fields are filled once
// from the profile held when the screen opens; OK sends them (EDIT_REQUEST), and the outcome is
// told by the profile slice's toast. A phone the parser refuses is told and nothing is sent.
import {MaterialCommunityIcons} from '../../common/icons'
import {useRef, useState, type ReactNode} from 'react'
import {useTranslation} from 'react-i18next'
import {ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ImageSourcePropType} from 'react-native'
import {colors} from '../../common/colors'
import {BackHeader} from '../../common/components/HeaderComponent'
import type {CallingCodeEntry} from '../../common/constants'
import {DateField} from '../../common/platform/dateField'
import {showToast} from '../../common/toast'
import {selectIsLightTheme, selectTheme} from '../../lock_settings/themeReducer'
import {useLockSuppression} from '../../lock_settings/useLockSuppression'
import type {ProfileStackScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {NormalInputCustom} from '../../vault/components/NormalInputCustom'
import {avatarSource} from '../avatarSource'
import {CallingCodePicker} from '../components/CallingCodePicker'
import {selectLoginTokens} from '../loginUserReducer'
import {actEditProfileRequest} from '../profileActions'
import {callingCodeOf} from '../profileDetails'
import {localPhoneText, maskPhoneDigits, readEditedPhone} from '../profilePhone'
import {selectLoadingProfile, selectUserProfile} from '../profileReducer'
import {actUploadImage} from '../uploadImageActions'
import {selectUploadImage} from '../uploadImageReducer'
import type {ProfileEditBody} from '../userProfile'
import {readableColumn} from '../../common/utils/layout'

/**
 * The two values the radio row can set. "Not chosen" is no member: the state holds '' for it, and
 * the request turns that into null.
 */
type Gender = 'male' | 'female'

/**
 * Edits live in local state until OK; the store supplies the starting values, the tokens, the
 * saving flag and the uploaded picture. The avatar goes a separate way: picking dispatches an
 * upload, its answer comes back through the upload slice, and OK adds the resulting id to the
 * request. Leaving without OK therefore drops the typed changes and sends no profile edit.
 */
export function EditProfileScreen({navigation}: ProfileStackScreenProps<'EditProfileScreen'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {picturePicker} = useServices()
  const profile = useAppSelector(selectUserProfile)
  const tokens = useAppSelector(selectLoginTokens)
  const isSaving = useAppSelector(selectLoadingProfile)
  const {dataUploadImage, loadingUploadImage} = useAppSelector(selectUploadImage)
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const isLight = useAppSelector(selectIsLightTheme)

  // Like the other field states, this takes an initialiser function, which React runs on the first
  // render only. A profile that arrives or changes later does not overwrite what the user is
  // typing; with no profile held at that moment the field starts empty.
  const [fullName, setFullName] = useState(() => profile?.full_name ?? '')
  // Index and entry describe the same country and are kept in one state so that they change
  // together: the index marks the row in the picker, the entry gives the flag, the dial code and
  // the country code used for parsing.
  const [calling, setCalling] = useState(() => {
    const {indexCallingCode, itemCallingCode} = callingCodeOf(profile)
    return {index: indexCallingCode, entry: itemCallingCode as CallingCodeEntry}
  })
  // Must stay below `calling`, whose dial code it reads to get the local part of the stored phone.
  // The result passes through the same mask as typed input, so stored and typed numbers have one
  // form in the field.
  const [phoneDigits, setPhoneDigits] = useState(() => maskPhoneDigits(localPhoneText(profile?.phone, calling.entry.dial_code)))
  // A stored value other than the two options becomes '', which marks neither radio button. With
  // 'other' in the record, for example, saving without a choice sends gender null. Once an option
  // is tapped the row offers no way back to ''.
  const [gender, setGender] = useState<Gender | ''>(() => (profile?.gender === 'male' || profile?.gender === 'female' ? profile.gender : ''))
  const [birthday, setBirthday] = useState(() => profile?.birthday ?? '')
  const [isPickerOpen, setPickerOpen] = useState(false)

  // The ref is renewed at each render, so a handler that has waited reads the tokens of the latest
  // render. The `tokens` captured when the picker opened could by then have been replaced by a
  // refresh or cleared by a sign-out.
  const tokensRef = useRef(tokens)
  tokensRef.current = tokens
  const suppressed = useLockSuppression()

  // Undefined until an upload has given an id. The profile screen resets the upload slice when it
  // mounts, so an id found here belongs to the present visit.
  const uploadedId = dataUploadImage?.data?.id
  // Without an uploaded id the profile's own avatar is shown, even while a first upload runs; only
  // the camera badge is hidden then. With an id held, a running upload gives null, which the
  // markup draws as a spinner, and a finished one gives the new picture.
  const avatar: ImageSourcePropType | null = uploadedId ? (loadingUploadImage ? null : avatarSource(uploadedId)) : avatarSource(profile?.avatar)

  // The picker holds the lock's suppression; a picture it gives hands it on to the upload, which
  // ends it. A picker closed without a picture, or failed, gives it back 2000 ms later.
  const handleSelectPicture = () =>
    suppressed(async handOn => {
      // The user may spend any length of time here, and the store can change meanwhile. If the
      // picker rejects, the lines below are skipped and the final catch drops the failure without
      // a message.
      const picture = await picturePicker.pick()
      // Read after the wait, not before it, so the upload gets the current pair of tokens.
      const held = tokensRef.current
      // Leaving before `handOn` keeps the suppression with the wrapper, which then gives it back
      // itself. Handing it on without starting an upload would leave nobody to end it.
      if (!picture || !held) return
      // Comes before the dispatch, so the suppression already belongs to the upload when the
      // upload starts and can end it.
      handOn()
      dispatch(
        actUploadImage({url: picture.uri, type: picture.type, name: picture.name, token: held.access_token, refresh_token: held.refresh_token}),
      )
    }).catch(() => undefined)

  // The phone is settled first because it alone can stop the save; the body and the tokens follow,
  // and the dispatch comes last. The name is not checked here and is sent as typed, even when
  // empty.
  const handleEditProfile = () => {
    // The result has a `kind`: 'invalid' stops the save, 'valid' brings the phone and its country
    // code, and any other kind sends null for both. The two fields thus go out together or not at
    // all.
    const phone = readEditedPhone(calling.entry.dial_code, phoneDigits, calling.entry.code)
    // Returning before the dispatch means the saving flag was never raised, so the OK button stays
    // and the number can be corrected at once.
    if (phone.kind === 'invalid') {
      showToast('error', t('invalidPhoneNumber'))
      return
    }
    // Every field goes out, changed or not, with '' turned into null for gender and birthday. Name
    // 'An' with no gender, birthday, phone or new picture gives full_name 'An' and null for
    // gender, birthday, phone and country_code. The avatar key is left out altogether unless a
    // picture was uploaded, so null is never sent for it.
    const body: ProfileEditBody = {
      full_name: fullName,
      gender: gender === '' ? null : gender,
      birthday: birthday === '' ? null : birthday,
      phone: phone.kind === 'valid' ? phone.phone : null,
      ...(uploadedId ? {avatar: uploadedId} : {}),
      country_code: phone.kind === 'valid' ? phone.country_code : null,
    }
    const held = tokensRef.current
    // Signed out meanwhile: there is no one to save for, and no answer would end the spinner.
    if (!held) return
    // The reducer raises `loadingProfile` on this action, which swaps OK for a spinner and so
    // prevents a second send; the success or fail action lowers it again. The screen does not
    // close itself afterwards, and the fields keep what was typed.
    dispatch(actEditProfileRequest({body, token: held.access_token, refresh_token: held.refresh_token}))
  }

  const rowColor = {backgroundColor: isLight ? colors.whiteGroup : colors.grayGroup}
  const text = [styles.text, {color: colorDark}]
  return (
    <View testID="edit-profile-screen" style={[styles.screen, {backgroundColor: colorLight}]}>
      <BackHeader title={t('editProfileDetail')} onBack={() => navigation.goBack()} testID="edit-profile-header" isShadow />
      <ScrollView contentContainerStyle={[styles.content, readableColumn]} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="edit-profile-avatar"
          accessibilityRole="button"
          accessibilityLabel={t('a11yChangePicture')}
          onPress={handleSelectPicture}
          style={styles.avatarBox}
        >
          {avatar ? (
            <Image testID="edit-profile-avatar-image" source={avatar} style={styles.avatar} />
          ) : (
            <ActivityIndicator testID="edit-profile-avatar-loading" color={colors.mainColor} style={styles.avatar} />
          )}
          {!loadingUploadImage && (
            <View style={styles.badge}>
              <MaterialCommunityIcons name="camera" size={16} color={colors.white} />
            </View>
          )}
        </Pressable>
        <View style={styles.form}>
          <NormalInputCustom testID="edit-profile-full-name" value={fullName} onChange={setFullName} placeholder={t('fullName')} />
          <FormRow label={t('Phone')} color={colorDark} style={rowColor}>
            <Pressable testID="edit-profile-country" accessibilityRole="button" onPress={() => setPickerOpen(true)} style={styles.country}>
              <Text style={text}>{`${calling.entry.flag} ${calling.entry.dial_code}`}</Text>
            </Pressable>
            <TextInput
              testID="edit-profile-phone"
              accessibilityLabel={t('Phone')}
              value={phoneDigits}
              onChangeText={value => setPhoneDigits(maskPhoneDigits(value))}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={15}
              placeholder="999 999 999 999"
              placeholderTextColor="rgba(128, 128, 128, 0.7)"
              style={[text, styles.phone]}
            />
          </FormRow>
          <FormRow label={t('Gender')} color={colorDark} style={rowColor}>
            {(['male', 'female'] as const).map(option => (
              <Pressable
                key={option}
                testID={`edit-profile-gender-${option}`}
                accessibilityRole="radio"
                aria-checked={gender === option}
                onPress={() => setGender(option)}
                style={styles.option}
              >
                <Text style={text}>{t(option)}</Text>
                <MaterialCommunityIcons name={gender === option ? 'radiobox-marked' : 'radiobox-blank'} size={20} color={colors.mainColor} />
              </Pressable>
            ))}
          </FormRow>
          <FormRow label={t('Birthday')} color={colorDark} style={rowColor}>
            <DateField
              testID="edit-profile-birthday"
              value={birthday}
              placeholder={t('selectYourBirthday')}
              onChange={setBirthday}
              okText={t('ok')}
              cancelText={t('cancel')}
              textStyle={text}
            />
          </FormRow>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        {isSaving ? (
          <ActivityIndicator testID="edit-profile-saving" color={colors.mainColor} style={styles.okButton} />
        ) : (
          <Pressable testID="edit-profile-ok" accessibilityRole="button" onPress={handleEditProfile} style={[styles.okButton, styles.okFill]}>
            <Text style={styles.okText}>{t('ok')}</Text>
          </Pressable>
        )}
      </View>
      <CallingCodePicker
        visible={isPickerOpen}
        selectedIndex={calling.index}
        onSelect={(index, entry) => {
          // The typed digits are left alone when the country changes. They are read against the
          // new dial code at the next OK, so a number that suited the old country may then be
          // refused.
          setCalling({index, entry})
          setPickerOpen(false)
        }}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  )
}

/**
 * Lays a caption beside its control for the phone, gender and birthday rows. Colours come in as
 * props, so the row needs no store access, and the caption is cut to one line to keep the rows
 * even.
 */
function FormRow({label, color, style, children}: {label: string; color: string; style: object; children: ReactNode}) {
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.caption, {color}]} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  )
}

/**
 * Some values depend on each other: the avatar's radius is half its 100 side and the badge's half
 * of 28, which makes both round. The spinners reuse `avatar` and `okButton`, so the layout does
 * not jump when they replace the picture or the button. The hairline `gap` in `form` lets its grey
 * background show through as the lines between rows.
 */
const styles = StyleSheet.create({
  screen: {flex: 1},
  content: {paddingBottom: 20},
  avatarBox: {alignSelf: 'center', marginVertical: 20, width: 100, height: 100},
  avatar: {width: 100, height: 100, borderRadius: 50},
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  form: {gap: StyleSheet.hairlineWidth, backgroundColor: 'rgba(128, 128, 128, 0.3)'},
  row: {flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 15},
  caption: {width: '38%', fontSize: 15, fontFamily: 'Nunito-Regular'},
  rowValue: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  text: {fontSize: 15, fontFamily: 'Nunito-Regular'},
  country: {paddingVertical: 12, paddingRight: 10},
  phone: {flex: 1, paddingVertical: 10},
  option: {flexDirection: 'row', alignItems: 'center', gap: 6, marginRight: 20, paddingVertical: 12},
  footer: {padding: 15},
  okButton: {height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center'},
  okFill: {backgroundColor: colors.mainColor},
  okText: {color: colors.white, fontSize: 16, fontFamily: 'Nunito-SemiBold'},
})
