// The edit screen of one token: its name, account text, look and share list. Nothing reaches the
// store before Save, which sends one edit (applied to whatever entry carries the token's id at that
// moment) and closes the screen; the key and the code parameters are never shown or changed here.
// The look values go through the form draft, where the badge colour and label screens write too.
import {MaterialCommunityIcons} from '../../common/icons'
import {useCallback, useEffect, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View} from 'react-native'
import {colors} from '../../common/colors'
import {BackHeader} from '../../common/components/HeaderComponent'
import {showToast} from '../../common/toast'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {BrandIconChoice, HomeStackScreenProps} from '../../navigation/types'
import {useSyncRequest} from '../../cloud/useSyncRequest'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {ChevronRow} from '../components/ChevronRow'
import {FormCard, FormCaption, FormSeparator} from '../components/FormCard'
import {NormalInputCustom} from '../components/NormalInputCustom'
import {RenderUserToShareComponent} from '../components/RenderUserToShareComponent'
import {TokenBadge} from '../components/TokenBadge'
import {TokenIcon} from '../components/TokenIcon'
import {actUpdateDataTOTP} from '../dataTOTPActions'
import {addSharedEmail, delShared, isShareableEmail} from '../shareList'
import {selectTempAdvanced} from '../tempAdvanced'
import {actLabelColor, actLabelText, actSelectBadgeColor, actShowAs} from '../tempAdvancedActions'
import {NO_ICON, type ShareEntry} from '../tokenRecord'
import {readableColumn} from '../../common/utils/layout'

/** The same English text in every language. */
const EMAIL_ALREADY_ADDED = 'This email has already been added.'
/**
 * These two texts are written to the draft's showAs by the tiles and compared with it below. A
 * token's own show_as also goes into the draft unchanged, so they must equal the texts stored in
 * tokens, or neither tile would be marked.
 */
const SHOW_ICON = 'icon'
const SHOW_LABEL = 'label'

/**
 * True only for a non-empty string. Undefined, null, a number and "" all count as not set, and the
 * type guard lets the checked field be dispatched as a string.
 */
const isSet = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * Works on copies: name, info, picture and share list go into local state, and the look goes into
 * the draft. handleUpdate gathers both halves into one action, so a field added to this form has
 * to be put in one of the two and passed on there.
 */
export function UpdateItemScreen({navigation, route}: HomeStackScreenProps<'UpdateItemScreen'>) {
  const {item} = route.params
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const requestSync = useSyncRequest()
  const {ids} = useServices()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  // Shared with the screens opened from the rows below. A colour, label or group chosen there
  // changes the draft, and this screen renders again with it without needing a callback.
  const {badgeColor, labelText, labelColor, showAs, groupName, groupId} = useAppSelector(selectTempAdvanced)

  // A token without a name starts as "", which keeps the field a controlled input and makes
  // handleUpdate ask for a name before it saves.
  const [name, setName] = useState(item.name ?? '')
  const [info, setInfo] = useState(item.additional_info ?? '')
  // The picture is wrapped in the shape the icon screen returns, so an untouched picture and a
  // newly chosen one are saved the same way. The initializer is a function, so the id is made once
  // and not on every render.
  const [photo, setPhoto] = useState<BrandIconChoice>(() => ({id: ids.newId(), name: item.icon_name, images: item.icon_url}))
  // Anything but an array, such as a missing list, starts as an empty list. The code below can
  // then read its length and map it without a test.
  const [shared, setShared] = useState<ShareEntry[]>(() => (Array.isArray(item.shared) ? item.shared : []))
  const [email, setEmail] = useState('')
  // Empty while there is nothing to report. Set by a save without a name and cleared by the next
  // change of the name.
  const [nameError, setNameError] = useState('')

  // The token's look goes into the draft once; a field the token leaves empty keeps the draft's value.
  useEffect(() => {
    // Each field is tested by itself. A token with a badge colour but label_text "" sets the
    // draft's colour and leaves the draft's label text alone, so the label tile and the save then
    // use the draft's text.
    if (isSet(item.badge_color)) dispatch(actSelectBadgeColor(item.badge_color))
    if (isSet(item.label_text)) dispatch(actLabelText(item.label_text))
    if (isSet(item.label_background_color)) dispatch(actLabelColor(item.label_background_color))
    // This decides which tile is marked and which of the icon and label rows can be pressed.
    if (isSet(item.show_as)) dispatch(actShowAs(item.show_as))
    // Only the record the screen opened with counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Passed to the icon screen as a route param. It depends on a state setter alone, so the
  // function handed over stays valid for as long as this screen is mounted below.
  const selectedImg = useCallback((choice: BrandIconChoice) => setPhoto(choice), [])

  // Runs from the OK button and from the keyboard's done key. OK is disabled for an address that
  // cannot be shared with, but the done key is not, so the refusal below is needed even though the
  // button tests the address too.
  const addShared = () => {
    // The new id is given to the entry to be added. The rows of the share list use the entry's id
    // as their React key, so two entries must not carry the same one.
    const result = addSharedEmail(shared, email, ids.newId())
    if (!result.ok) {
      // Every reason other than 'invalid' is reported as a duplicate, so a new reason in
      // addSharedEmail would need its own branch here. The typed address stays in the field to be
      // corrected.
      showToast('error', result.reason === 'invalid' ? t('emailInvalid') : EMAIL_ALREADY_ADDED)
      return
    }
    // Changes local state only. The address reaches the token with Save, and leaving the screen by
    // its header drops it.
    setShared(result.list)
    setEmail('')
  }

  // Works from the list React passes in and not from the one seen at render. That allows the empty
  // dependency list, and two quick removals both count, because the second starts from the result
  // of the first.
  const removeShared = useCallback((entry: ShareEntry) => setShared(list => delShared(list, entry)), [])

  // The Save button is never disabled, so the missing name is caught here and explained under the
  // form.
  const handleUpdate = () => {
    // Only the name is required. An empty info text or an empty share list is saved as it is.
    if (name === '') {
      setNameError(t('nameRequired'))
      return
    }
    // The arguments go by position, and neighbours such as name and info are both strings, so
    // swapping them would still compile. Note that groupName comes before groupId. The item is the
    // record from the route, while the edited values travel beside it.
    dispatch(actUpdateDataTOTP(item, name, info, photo, groupName, groupId, badgeColor, labelText, labelColor, showAs, shared))
    // Comes after the dispatch so that the sync is requested for an edit already sent to the
    // store, and before goBack, which ends this screen's work.
    requestSync('withProfile', 1000)
    navigation.goBack()
  }

  // Two separate tests and not one with its opposite. If showAs holds some other text, both are
  // false: both tiles are dimmed, and the icon and label rows are disabled until a tile is
  // pressed.
  const isIcon = showAs === SHOW_ICON
  const isLabel = showAs === SHOW_LABEL
  // Tests only whether the address can be shared with. A duplicate still enables OK and is refused
  // in addShared.
  const canAddEmail = isShareableEmail(email)

  // The header and Save stand outside the scroll view, so both stay in place while the form
  // scrolls. Pressing a tile changes showAs alone: the picture and the label text are both kept,
  // so switching back and forth loses neither.
  return (
    <View testID="edit-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <View style={styles.header}>
        <BackHeader title={t('edit')} onBack={() => navigation.goBack()} testID="edit-header" isShadow />
      </View>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={[styles.content, readableColumn]} keyboardShouldPersistTaps="handled">
          <FormCaption text={t('tokenInfo')} />
          <FormCard>
            <NormalInputCustom
              testID="edit-name"
              type="issuer"
              placeholder={`${t('serviceName')} *`}
              value={name}
              onChange={text => {
                setName(text)
                // The message goes at the first change, even if the field is now empty. The name
                // is tested again only on the next save.
                setNameError('')
              }}
            />
            <FormSeparator />
            <NormalInputCustom testID="edit-info" type="info" placeholder={t('addInfo')} value={info} onChange={setInfo} />
          </FormCard>
          {nameError !== '' && (
            <Text testID="edit-error" accessibilityRole="alert" style={styles.error}>
              {nameError}
            </Text>
          )}

          <FormCaption text={t('options')} />
          <FormCard>
            <View style={styles.tiles}>
              {/* Each tile is one radio whose picture dims while not chosen (its caption stays
                  readable); the icon's remove button stands beside the tile, over its corner. */}
              <View style={styles.tileBox}>
                <Pressable
                  testID="edit-show-icon"
                  accessibilityRole="radio"
                  aria-checked={isIcon}
                  style={styles.tile}
                  onPress={() => dispatch(actShowAs(SHOW_ICON))}
                >
                  <Mark selected={isIcon} />
                  <TokenIcon testID="edit-icon" value={photo.images} size={PREVIEW} style={[styles.iconPreview, !isIcon && styles.dimmed]} />
                  <Text style={[styles.tileText, {color: colorDark}]}>{t('brandIcon')}</Text>
                </Pressable>
                {photo.images !== NO_ICON && (
                  <Pressable
                    testID="edit-icon-remove"
                    accessibilityRole="button"
                    accessibilityLabel={t('a11yRemoveIcon')}
                    hitSlop={6}
                    style={[styles.remove, !isIcon && styles.dimmed]}
                    onPress={() => setPhoto({id: ids.newId(), name: NO_ICON, images: NO_ICON})}
                  >
                    <MaterialCommunityIcons name="close" size={12} color={colors.white} />
                  </Pressable>
                )}
              </View>
              <Pressable
                testID="edit-show-label"
                accessibilityRole="radio"
                aria-checked={isLabel}
                style={styles.tile}
                onPress={() => dispatch(actShowAs(SHOW_LABEL))}
              >
                <Mark selected={isLabel} />
                <View style={!isLabel && styles.dimmed}>
                  <TokenBadge show_as={SHOW_LABEL} icon_url={photo.images} label_text={labelText} label_background_color={labelColor} />
                </View>
                <Text style={[styles.tileText, {color: colorDark}]}>{t('Label')}</Text>
              </Pressable>
            </View>
            <FormSeparator />
            <ChevronRow
              testID="edit-brand-icon"
              caption={t('changeBrandIcon')}
              disabled={!isIcon}
              onPress={() => navigation.navigate('BrandIconScreen', {selectedImg, photo})}
            />
            <FormSeparator />
            <ChevronRow
              testID="edit-label"
              caption={t('changeLabel')}
              disabled={!isLabel}
              onPress={() => navigation.navigate('LabelScreen', {itemColor: labelColor})}
            />
            <FormSeparator />
            <ChevronRow
              testID="edit-badge-color"
              caption={t('Changebadgecolor')}
              value={<View testID="edit-badge-swatch" style={[styles.swatch, {backgroundColor: badgeColor}]} />}
              onPress={() => navigation.navigate('BadgeColorScreen', {itemColor: badgeColor})}
            />
            <FormSeparator />
            <ChevronRow testID="edit-group" caption={t('SelectGroup')} value={groupName} onPress={() => navigation.navigate('SelectGroupScreen')} />
          </FormCard>

          <FormCaption text={t('share')} />
          <FormCard>
            <View style={styles.emailRow}>
              <TextInput
                testID="edit-email"
                value={email}
                onChangeText={setEmail}
                placeholder={t('inputSharedEmail')}
                placeholderTextColor={colors.grayText}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="email-address"
                returnKeyType="done"
                onSubmitEditing={addShared}
                style={[styles.emailInput, {color: colorDark}]}
              />
              <Pressable
                testID="edit-email-ok"
                accessibilityRole="button"
                accessibilityState={{disabled: !canAddEmail}}
                disabled={!canAddEmail}
                hitSlop={6}
                onPress={addShared}
              >
                <Text style={[styles.emailOk, canAddEmail ? {color: colors.mainColor} : {color: colorDark, opacity: 0.4}]}>OK</Text>
              </Pressable>
            </View>
            {shared.length > 0 && (
              <>
                <FormSeparator />
                <ScrollView testID="edit-share-list" style={styles.shareList} nestedScrollEnabled showsVerticalScrollIndicator={false}>
                  {shared.map((entry, index) => (
                    <RenderUserToShareComponent key={entry.id} item={entry} index={index} delShared={removeShared} />
                  ))}
                </ScrollView>
              </>
            )}
          </FormCard>
        </ScrollView>
        <View style={readableColumn}>
          <Pressable testID="edit-save" accessibilityRole="button" onPress={handleUpdate} style={styles.save}>
            <Text style={styles.saveText}>{t('save')}</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  )
}

/**
 * The radio sign in a tile's corner. It takes no presses of its own: the Pressable around it does,
 * and also carries the checked state for screen readers.
 */
function Mark({selected}: {selected: boolean}) {
  return (
    <MaterialCommunityIcons
      style={[styles.mark, !selected && styles.dimmed]}
      name={selected ? 'check-circle' : 'checkbox-blank-circle-outline'}
      size={18}
      color={colors.mainColor}
    />
  )
}

/**
 * Width and height of a tile in layout units. The place of the remove button is worked out from
 * this and the two sizes below, so they can be changed without moving it off the corner.
 */
const TILE = 110
/**
 * Passed to TokenIcon as its size and used again in the remove button's left offset. Both must use
 * this constant to stay aligned.
 */
const PREVIEW = 50
/** The preview's distance from the tile's top, so the remove button can stand over its corner. */
const PREVIEW_TOP = 18
/**
 * The button's diameter. Half of it is the corner radius, which makes it round.
 */
const REMOVE = 18

/**
 * The picture is centred in the tile, so its right edge lies at (110 + 50) / 2 = 80. The button's
 * left is 80 + 6 - 18 = 68, so it spans 68 to 86 and overhangs by 6; its top is 18 - 6 = 12, also
 * 6 above the picture. tileBox has the tile's size, so these offsets hold although the button is
 * outside the Pressable. header needs its zIndex because later siblings are drawn over earlier
 * ones. shareList stops growing at 200 and then scrolls inside the form.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  header: {zIndex: 2},
  content: {padding: 15, gap: 10},
  error: {color: colors.danger, fontSize: 14, fontFamily: 'Nunito-Regular'},
  tiles: {flexDirection: 'row', justifyContent: 'center', gap: 20, paddingVertical: 15},
  tileBox: {width: TILE, height: TILE},
  tile: {width: TILE, height: TILE, alignItems: 'center', paddingTop: PREVIEW_TOP, gap: 6},
  dimmed: {opacity: 0.4},
  mark: {position: 'absolute', top: 4, right: 4},
  iconPreview: {borderRadius: 5},
  remove: {
    position: 'absolute',
    top: PREVIEW_TOP - 6,
    left: (TILE + PREVIEW) / 2 + 6 - REMOVE,
    width: REMOVE,
    height: REMOVE,
    borderRadius: REMOVE / 2,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: {fontSize: 13, fontFamily: 'Nunito-Regular'},
  swatch: {width: 20, height: 20, borderRadius: 4},
  emailRow: {flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 15, gap: 10},
  emailInput: {flex: 1, height: '100%', fontSize: 15, fontFamily: 'Nunito-Regular'},
  emailOk: {fontSize: 15, fontFamily: 'Nunito-Bold'},
  shareList: {maxHeight: 200},
  save: {
    marginHorizontal: 20,
    marginVertical: 15,
    height: 50,
    borderRadius: 5,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: {color: colors.white, fontSize: 16, fontFamily: 'Nunito-Bold'},
})
