// Chooses a token's picture: a built-in brand, a result of the icon search, or a picture at an
// https address typed or pasted into the search field. Every pick goes to the caller at once
// and the screen stays open; the caller keeps the last pick.
import {MaterialCommunityIcons} from '../../common/icons'
import {useEffect, useState, type ReactNode} from 'react'
import {useTranslation} from 'react-i18next'
import {ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View} from 'react-native'
import {lotties} from '../../common/animations'
import {colors} from '../../common/colors'
import {BrandImage} from '../../common/components/BrandImage'
import {BackHeader} from '../../common/components/HeaderComponent'
import {dataIconsSocial} from '../../common/constants'
import {AnimationPlayer} from '../../common/platform/animationPlayer'
import {checkPlatformMacOS} from '../../common/utils/layout'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {BrandIconChoice, HomeStackScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {TokenIcon} from '../components/TokenIcon'
import type {IconSearchResult} from '../iconSearchClient.types'
import {isHttpURL} from '../otpUtils'
import {actPostTokenRequest, actPostTokenReset} from '../searchBrandIconActions'
import {selectSearchBrandIcon} from '../searchBrandIconReducer'
import {NO_ICON} from '../tokenRecord'

/**
 * The last choice pressed in this visit, kept apart from the previewed one because the preview
 * also follows a typed address that nobody has pressed yet. The preview tile is position 0 and the
 * grid counts from 1, so the third cell has position 3.
 */
type Pick = {choice: BrandIconChoice; position: number}

/** What a search result's cell shows and what its pick carries; a result may lack any field. */
export function resultChoice(result: IconSearchResult, index: number): BrandIconChoice {
  // A `thumbnails` that is no array is passed over, and the `?.` after `[0]` covers an empty one;
  // both end as `undefined` and later as an empty picture text.
  const url = Array.isArray(result?.thumbnails) ? result.thumbnails[0]?.url : undefined
  // Tested by type and not by truthiness, so a numeric id of 0 is kept. Without a usable id the
  // position stands in, which keeps two such results in one list distinct: at indexes 2 and 5 they
  // become `result-2` and `result-5`.
  const id = typeof result?.id === 'string' || typeof result?.id === 'number' ? result.id : `result-${index}`
  // Name and picture always come out as strings. For example, `{id: 7, thumbnails: []}` becomes id
  // 7 with an empty name and an empty picture.
  return {id, name: typeof result?.name === 'string' ? result.name : '', images: typeof url === 'string' ? url : ''}
}

/**
 * The search text decides the mode: empty shows the built-in brands, an http address is loaded
 * into the preview tile, and anything else is sent to the icon search. `current` is what the
 * preview draws when no address is typed, and `lastPick` decides where the mark lies.
 */
export function BrandIconScreen({navigation, route}: HomeStackScreenProps<'BrandIconScreen'>) {
  const {selectedImg, photo} = route.params
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {ids} = useServices()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const {dataSearch, loadingSearch} = useAppSelector(selectSearchBrandIcon)
  const [text, setText] = useState('')
  const [lastPick, setLastPick] = useState<Pick | null>(null)
  // The initialiser is a function so that an id is made only on the first render, not on every
  // one. The `photo` param only seeds the preview; a later change of the param would not reset it.
  const [current, setCurrent] = useState<BrandIconChoice>(() => photo ?? {id: ids.newId(), name: NO_ICON, images: NO_ICON})
  const [isPictureLoading, setPictureLoading] = useState(false)
  const isWide = checkPlatformMacOS()
  // Worked out during render with the same test the effect uses, so the tile switches to the
  // address in the very render that brings the new text, before the effect has run.
  const isAddress = isHttpURL(text)
  // A translucent veil laid over the picked tile, dark on a light theme and light otherwise. The
  // comparison is with the exact text `#fff`; any other background value gets the light veil.
  const mark = colorLight === '#fff' ? 'rgba(0,0,0,0.2)' : 'rgba(255,255,255,0.2)'

  // Runs on mount too, when the text is empty, so results left in the store by an earlier visit
  // are reset first. After that each change of the text takes exactly one branch. An address typed
  // letter by letter goes through the search branch until `isHttpURL` accepts it; a pasted one
  // skips the search.
  useEffect(() => {
    if (text === '') dispatch(actPostTokenReset())
    else if (isHttpURL(text)) setCurrent({id: ids.newId(), name: '', images: text})
    else dispatch(actPostTokenRequest(text))
    // Once the text is no address, the `Image` is unmounted and may never report the end of its
    // load. Without this reset the spinner could stay on and the grid pictures stay invisible.
    if (!isHttpURL(text)) setPictureLoading(false)
  }, [dispatch, ids, text])

  // Shared by the preview tile and the grid. It moves the mark, updates the preview and then tells
  // the caller, if one passed `selectedImg`. While an address is in the field the tile goes on
  // drawing that address, so a grid pick shows there only after the text changes to something
  // else.
  const pick = (choice: BrandIconChoice, position: number) => {
    setLastPick({choice, position})
    setCurrent(choice)
    selectedImg?.(choice)
  }

  // Brands come with their picture asset, but their choice carries only the brand name, as both
  // `name` and `images`; the asset itself is used just to draw the cell. On the wide layout a
  // brand cell is 180 with a picture of 100, otherwise 90 with 50. Result cells are 180 in both.
  // `dataSearch` may hold nothing yet, hence the empty list.
  const cells: {choice: BrandIconChoice; picture: ReactNode; cell: number}[] =
    text === ''
      ? dataIconsSocial.map(brand => ({
          choice: {id: brand.id, name: brand.name, images: brand.name},
          picture: <BrandImage source={brand.images} size={isWide ? 100 : 50} />,
          cell: isWide ? 180 : 90,
        }))
      : (dataSearch ?? []).map((result, index) => {
          // The index supplies the fallback id. Since the mark in the grid is found by comparing
          // ids, the same result must get the same id on every render, which a fresh `newId()`
          // here would break.
          const choice = resultChoice(result, index)
          return {choice, picture: <TokenIcon value={choice.images} size={isWide ? 100 : 50} />, cell: 180}
        })

  // The tile is marked while the last pick's picture equals the text in the field, so editing a
  // picked address takes the mark away. During a picture load the grid pictures turn transparent
  // but keep their space. The empty animation needs a real, empty result array and no running
  // search, so it does not appear before an answer is in. `keyboardShouldPersistTaps` lets the
  // first tap on a cell count while the keyboard is open.
  return (
    <View testID="brand-icon-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <BackHeader title={t('changeBrandIcon')} onBack={() => navigation.goBack()} testID="brand-icon-header" />
      <View style={styles.searchBar}>
        <MaterialCommunityIcons name="magnify" size={22} color={colors.grayText} />
        <TextInput
          testID="brand-icon-search"
          value={text}
          onChangeText={setText}
          placeholder={t('enterKeywordOrPasteURL')}
          placeholderTextColor={colors.grayText}
          keyboardType="ascii-capable"
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.searchInput, {color: colorDark}]}
        />
        {text !== '' && (
          <Pressable testID="brand-icon-search-clear" accessibilityRole="button" accessibilityLabel="clear" hitSlop={8} onPress={() => setText('')}>
            <MaterialCommunityIcons name="close-circle" size={20} color={colors.grayText} />
          </Pressable>
        )}
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="brand-icon-preview"
          accessibilityRole="button"
          style={styles.tile}
          onPress={() => pick({id: ids.newId(), name: '', images: text}, 0)}
        >
          {isAddress ? (
            <Image
              testID="brand-icon-preview-address"
              source={{uri: text}}
              resizeMode="contain"
              style={styles.tilePicture}
              onLoadStart={() => setPictureLoading(true)}
              onLoadEnd={() => setPictureLoading(false)}
              onError={() => setPictureLoading(false)}
            />
          ) : (
            <TokenIcon testID="brand-icon-preview-picture" value={current.images} size={50} style={isPictureLoading && styles.hidden} />
          )}
          {isPictureLoading && (
            <ActivityIndicator testID="brand-icon-preview-loading" style={StyleSheet.absoluteFill} size={50} color={colors.mainColor} />
          )}
          {lastPick?.choice.images === text && (
            <View testID="brand-icon-preview-marked" pointerEvents="none" style={[StyleSheet.absoluteFill, {backgroundColor: mark}]} />
          )}
        </Pressable>
        <View style={styles.divider} />
        <View style={styles.grid}>
          {cells.map(({choice, picture, cell}, index) => (
            <Pressable
              key={`${choice.id}-${index}`}
              testID={`brand-icon-cell-${choice.name}`}
              accessibilityRole="button"
              style={[styles.cell, {width: cell, height: cell}]}
              onPress={() => pick(choice, index + 1)}
            >
              <View style={isPictureLoading && styles.hidden}>{picture}</View>
              <Text numberOfLines={1} style={[styles.cellName, {color: colorDark}]}>
                {choice.name}
              </Text>
              {lastPick?.choice.id === choice.id && (
                <View testID="brand-icon-cell-marked" pointerEvents="none" style={[StyleSheet.absoluteFill, {backgroundColor: mark}]} />
              )}
            </Pressable>
          ))}
        </View>
        {loadingSearch && <ActivityIndicator testID="brand-icon-searching" size={30} color={colors.mainColor} />}
        {text !== '' && Array.isArray(dataSearch) && dataSearch.length === 0 && !loadingSearch && (
          <View style={styles.empty}>
            <AnimationPlayer testID="brand-icon-empty" source={lotties.emptySearch} size={300} loop={false} />
          </View>
        )}
      </ScrollView>
    </View>
  )
}

/**
 * `tile` and `cell` clip their overflow so that the veil, which fills them absolutely, follows the
 * rounded corners. `hidden` uses opacity and not removal, so nothing in the layout jumps when a
 * load starts or ends.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(127,127,127,0.15)',
    gap: 8,
  },
  searchInput: {flex: 1, fontSize: 15, fontFamily: 'Nunito-Regular', paddingVertical: 10},
  content: {padding: 15, alignItems: 'center'},
  tile: {width: 80, height: 80, borderRadius: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  tilePicture: {width: 50, height: 50},
  hidden: {opacity: 0},
  divider: {alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: colors.grayText, marginVertical: 10, opacity: 0.5},
  grid: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center'},
  cell: {alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 10, overflow: 'hidden', padding: 6},
  cellName: {fontSize: 13, fontFamily: 'Nunito-Regular', maxWidth: '100%'},
  empty: {alignItems: 'center'},
})
