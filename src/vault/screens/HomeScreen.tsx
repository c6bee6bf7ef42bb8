// The token list with live codes: the header, the search bar, the draggable list with the trash
// link under it (or the empty state when the list holds nothing) and the add menu. Everything it
// shows comes from the store; everything it changes goes through store actions.
import {MaterialCommunityIcons} from '../../common/icons'
import {useFocusEffect} from '@react-navigation/native'
import {useCallback, useEffect, useMemo, useRef, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {Animated, BackHandler, Keyboard, Platform, Pressable, StyleSheet, Text, View} from 'react-native'
import {actResetUploadImage} from '../../account/uploadImageActions'
import {lotties} from '../../common/animations'
import {colors} from '../../common/colors'
import {DraggableList} from '../../common/components/DraggableList'
import type {DraggableRowParams} from '../../common/components/draggableList.types'
import {HeaderComponent} from '../../common/components/HeaderComponent'
import {icons} from '../../common/images'
import {AnimationPlayer} from '../../common/platform/animationPlayer'
import {checkPlatformMacOS} from '../../common/utils/layout'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {HomeStackScreenProps} from '../../navigation/types'
import {useSyncRequest} from '../../cloud/useSyncRequest'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {FloatActionButtonComponent} from '../components/FloatActionButtonComponent'
import {HomeItemComponent} from '../components/HomeItemComponent'
import {HomeSearchBar} from '../components/HomeSearchBar'
import {actResetSearchDataTOTP, actSearchDataTOTP, actSortGestureDataTOTP} from '../dataTOTPActions'
import {selectDataTOTP} from '../dataTOTPReducer'
import {actResetAdvanced} from '../tempAdvancedActions'
import {STATUS_ARCHIVED, type TokenListEntry} from '../tokenRecord'

/** The list's content starts below the header bar and the search bar. */
const LIST_TOP = 110
/** Scrolled no further than this, the bars never hide. */
const HIDE_AFTER_OFFSET = 60
/**
 * The value `translateYFAB` springs to while the bars are hidden; 0 is its place while they are
 * shown.
 */
const FAB_HIDDEN_SHIFT = 120
const ANIMATION_SIZE = 300
// Animated's native driver exists only on phones; the web runs the same springs in JavaScript.
const USE_NATIVE_DRIVER = Platform.OS !== 'web'

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const keyOf = (entry: TokenListEntry) => entry.id
/**
 * Numbers the entries from 1 in their new order. An entry that already has its number is returned
 * as the same object; others are copied, because the originals belong to the store. For `sort`
 * values 2, 1, 3 the first two become copies with 1 and 2, and the third is kept as it is.
 */
const renumbered = (list: TokenListEntry[]) => list.map((entry, index) => (entry.sort === index + 1 ? entry : {...entry, sort: index + 1}))

/**
 * The typed text lives here and the store holds its results; the text alone decides which of the
 * two lists is drawn. Scrolling drives two animated values, one handed to the search bar and one
 * to the add menu, so both move without redrawing this screen.
 */
export function HomeScreen({navigation}: HomeStackScreenProps<'HomeScreen'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const requestSync = useSyncRequest()
  const {data, dataSearch, status} = useAppSelector(selectDataTOTP)
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const language = useAppSelector(state => state.languageReducer.language)

  const [searchText, setSearchText] = useState('')
  const [open, setOpen] = useState(false)
  // Refs rather than state: these change while scrolling or on focus, and nothing drawn depends on
  // them directly, so no render is needed.
  const searchFocused = useRef(false)
  const lastOffset = useRef(0)
  const barsShown = useRef(true)
  // 1 means shown and 0 hidden. Keeping the value in a ref gives the search bar the same animated
  // object for the life of the screen.
  const searchBarValue = useRef(new Animated.Value(1)).current
  const translateYFAB = useRef(new Animated.Value(0)).current

  useEffect(() => {
    // Also runs on the first render, when the text is empty, and so clears a search left in the
    // store. Later it runs after each change of the text.
    dispatch(searchText === '' ? actResetSearchDataTOTP() : actSearchDataTOTP(searchText))
  }, [dispatch, searchText])

  // Once per start of the home screen: no avatar upload of an earlier visit lingers.
  useEffect(() => {
    dispatch(actResetUploadImage())
  }, [dispatch])

  // Each return here ends any add or edit: their pending choices go back to the defaults.
  useFocusEffect(
    useCallback(() => {
      // Runs on gaining focus, not on losing it, so a draft filled in on other screens lasts until
      // the return here. The memoised callback matters: with a new function on each render, the
      // focus effect would run again each time.
      dispatch(actResetAdvanced())
    }, [dispatch]),
  )

  // The home screen is where the app ends: the hardware back button does nothing here.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, which stops the default exit from the app. The
      // cleanup on losing focus gives the button back to the other screens.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true)
      return () => subscription.remove()
    }, []),
  )

  const shownList = searchText !== '' ? dataSearch : data

  const moveBars = useCallback(
    (shown: boolean) => {
      // Set before the springs start, so scroll events arriving during the animation see the new
      // target and do not start the same move again.
      barsShown.current = shown
      const spring = (value: Animated.Value, toValue: number) => Animated.spring(value, {toValue, bounciness: 0, useNativeDriver: USE_NATIVE_DRIVER})
      // Hiding sends the search bar value to 0 and the add button's to 120; showing sends them to
      // 1 and 0.
      Animated.parallel([spring(searchBarValue, shown ? 1 : 0), spring(translateYFAB, shown ? 0 : FAB_HIDDEN_SHIFT)]).start()
    },
    [searchBarValue, translateYFAB],
  )

  // Bars hide on the way down only past the offset limit, but return on any move up. From 50 to 58
  // nothing happens, at 70 they hide, and at 69 they come back. An unchanged offset does nothing.
  const onScroll = useCallback(
    (y: number) => {
      // While the search field has focus the bars stay put, and the last offset is not updated
      // either.
      if (searchFocused.current) return
      if (y > lastOffset.current && barsShown.current && y > HIDE_AFTER_OFFSET) moveBars(false)
      else if (y < lastOffset.current && !barsShown.current) moveBars(true)
      // Must come last: the comparisons above need the offset of the previous event.
      lastOffset.current = y
    },
    [moveBars],
  )

  const onDragEnd = useCallback(
    (reordered: TokenListEntry[]) => {
      // During a search the dragged list holds only the found entries, so the numbers count within
      // that result. The search text goes along in the action.
      dispatch(actSortGestureDataTOTP(renumbered(reordered), searchText))
      requestSync('signedIn')
    },
    [dispatch, requestSync, searchText],
  )

  const renderItem = useCallback(
    ({item, index, drag, isActive}: DraggableRowParams<TokenListEntry>) => (
      <HomeItemComponent item={item} index={index} drag={drag} isActive={isActive} />
    ),
    [],
  )

  // Counted from the full list, not the shown one, so the trash link keeps its number during a
  // search.
  const archivedCount = useMemo(() => data.filter(entry => entry.status === STATUS_ARCHIVED).length, [data])
  const trashLink = useMemo(
    () =>
      archivedCount > 0 ? (
        <Pressable testID="home-trash-link" accessibilityRole="link" style={styles.trash} onPress={() => navigation.navigate('TrashTokensScreen')}>
          <MaterialCommunityIcons name="delete" size={18} color={colors.mainColor} />
          <Text style={styles.trashText}>{`${t('view')} ${t('tokensInTrash')} (${archivedCount})`}</Text>
        </Pressable>
      ) : null,
    // The language is a dependency so that the link is redrawn in a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
    [archivedCount, language, navigation, t],
  )

  // Serves as the list's empty component, so it can appear only while the store holds entries but
  // the search finds none; with no entries at all, the empty state below replaces the whole list.
  const noResult =
    searchText !== '' && dataSearch.length === 0 && status === '' ? (
      <View testID="home-no-result" style={styles.noResult}>
        <AnimationPlayer source={lotties.emptySearch} size={ANIMATION_SIZE} loop={false} />
      </View>
    ) : null

  // The updater form reads the current state, so the callback needs no dependencies and a second
  // tap closes the menu again.
  const flipMenu = useCallback(() => {
    Keyboard.dismiss()
    setOpen(isOpen => !isOpen)
  }, [])

  // The choice between list and empty state looks at `data`, not at `shownList`; otherwise a
  // search without a match would show the text meant for an empty vault.
  return (
    <View testID="home-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <View style={styles.body}>
        {data.length > 0 ? (
          <DraggableList
            testID="home-list"
            data={shownList}
            keyExtractor={keyOf}
            renderItem={renderItem}
            onDragEnd={onDragEnd}
            onScrollOffsetChange={onScroll}
            contentContainerStyle={styles.listContent}
            ListFooterComponent={trashLink}
            ListEmptyComponent={noResult}
          />
        ) : (
          <Pressable testID="home-empty" style={styles.empty} onPress={flipMenu}>
            <AnimationPlayer source={lotties.empty} size={ANIMATION_SIZE} loop />
            <Text style={[styles.emptyText, {color: colorDark}]}>{t('descEmptyData')}</Text>
          </Pressable>
        )}
        <HomeSearchBar
          text={searchText}
          onChangeText={setSearchText}
          onFocusChange={focused => {
            searchFocused.current = focused
          }}
          shown={searchBarValue}
        />
        <View style={styles.header}>
          <HeaderComponent
            headerHeight={120}
            isLogo
            isLeftIcon={!checkPlatformMacOS()}
            leftIconImage={icons.ic_menu}
            leftIconLabel={t('a11yMenu')}
            sizeLeftIconImage={30}
            handleLeftIconImage={() => navigation.openDrawer()}
            isRightIcon
            rightIconImage={icons.ic_noti}
            sizeRightIconImage={30}
            handleRightIconImage={() => navigation.navigate('NotificationsScreen')}
            rightIconLabel={t('notifications')}
          />
        </View>
      </View>
      <FloatActionButtonComponent open={open} setOpen={setOpen} translateYFAB={translateYFAB} />
    </View>
  )
}

/**
 * The header is laid over the body instead of taking up space in it, so the list needs its top
 * padding to keep the first row clear of the bars.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  body: {flex: 1},
  header: {position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2},
  listContent: {paddingTop: LIST_TOP, paddingBottom: 100},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24},
  emptyText: {fontSize: 15, fontFamily: 'Nunito-Regular', textAlign: 'center'},
  noResult: {alignItems: 'center', paddingTop: 20},
  trash: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 16},
  trashText: {color: colors.mainColor, fontSize: 15, fontFamily: 'Nunito-Regular'},
})
