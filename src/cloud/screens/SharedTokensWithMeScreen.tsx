// The tokens other users share with the signed-in user: the header, the search bar and one body
// of five (no connection, a read under way, a failed read, the list, an empty list). The list is
// the store's; the screen only reads it again (see useSharedListReads) and reorders it.
import {MaterialCommunityIcons} from '../../common/icons'
import {useFocusEffect} from '@react-navigation/native'
import {useCallback, useMemo, useRef, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {ActivityIndicator, Animated, BackHandler, Keyboard, Pressable, StyleSheet, Text, View} from 'react-native'
import {useStore} from 'react-redux'
import {selectIsSignedIn} from '../../account/loginUserReducer'
import {actProfileRequest} from '../../account/profileActions'
import {selectUserProfile} from '../../account/profileReducer'
import {lotties} from '../../common/animations'
import {colors} from '../../common/colors'
import {DraggableList} from '../../common/components/DraggableList'
import type {DraggableRowParams} from '../../common/components/draggableList.types'
import {HeaderComponent} from '../../common/components/HeaderComponent'
import {icons} from '../../common/images'
import {AnimationPlayer} from '../../common/platform/animationPlayer'
import {checkPlatformMacOS} from '../../common/utils/layout'
import {selectTheme} from '../../lock_settings/themeReducer'
import type {ShareWithMeScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import type {RootState} from '../../store/rootReducer'
import {HomeSearchBar} from '../../vault/components/HomeSearchBar'
import {ItemSharedTokensWithMeComponent} from '../components/ItemSharedTokensWithMeComponent'
import {SharedTrashFooter} from '../components/SharedTrashFooter'
import {reorderedByUser, searchData, sharedBodyOf, sharedTrashCount} from '../sharedList'
import {getSharedTokensWithMeRequest, postSharedTokensWithMeRequest, sharedTokensWithMeGesture} from '../sharedTokensWithMeActions'
import {selectSharedTokensWithMe} from '../sharedTokensWithMeReducer'
import type {SharedTokenRecord} from '../sharedTokenRecord'
import {useSharedListReads} from '../useSharedListReads'

/** The list's content starts below the header bar and the search bar. */
const LIST_TOP = 110
const ANIMATION_SIZE = 300

// Each row keeps to one record, so an unlocked code never moves to another record's row.
const keyOf = (record: SharedTokenRecord) => `key: ${record.id}`

/**
 * Data runs in a circle here: the store's list is narrowed by the search text into the rows drawn,
 * and a drop sends the new order back to the store, whose changed list redraws the rows. Only the
 * search text is kept as the screen's own state.
 */
export function SharedTokensWithMeScreen({navigation}: ShareWithMeScreenProps<'SharedTokensWithMeScreen'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  // The store itself is held beside the selector hooks so that callbacks can read the state of the
  // moment they run, without being rebuilt whenever that state changes.
  const store = useStore<RootState>()
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const language = useAppSelector(state => state.languageReducer.language)
  const list = useAppSelector(selectSharedTokensWithMe)
  const {isConnected, isTryGetTokens, isTryGetTokensResult, getSharedTokensWithMe} = useSharedListReads()
  // The empty string means "not searching", compared exactly: a single space already counts as a
  // search, so a drop is then ignored.
  const [searchText, setSearchText] = useState('')
  // Kept in a ref so that every render hands the search bar the same animated value.
  const searchShown = useRef(new Animated.Value(1)).current

  // The system back press does nothing while this screen is mounted.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, so React Native runs neither the handlers
      // registered earlier nor the default that leaves the app.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true)
      // The cleanup runs on losing focus as well as on unmounting, so a screen opened on top of
      // this one gets its own back press.
      return () => subscription.remove()
    }, []),
  )

  // Tokens shared with an unproven address do not arrive. The proof happens outside the app (the
  // mailed link), so while it is missing the profile is read again at each visit and each retry.
  const profile = useAppSelector(selectUserProfile)
  // Compared with false, not by falsiness: a missing profile or an unset field does not count as
  // unproven. A true result also proves that the profile exists, which the notice in the empty
  // body relies on to read its email.
  const isAddressUnproven = profile?.email_verified === false
  // The profile is taken from the store at call time, not from the render. With the profile object
  // as a dependency, each answer would make a new callback, the focus effect would run again, and
  // an address still unproven would be requested in a loop.
  const readProfileWhileUnproven = useCallback(() => {
    if (selectUserProfile(store.getState())?.email_verified === false) dispatch(actProfileRequest())
  }, [dispatch, store])
  useFocusEffect(readProfileWhileUnproven)

  const shown = useMemo(() => searchData(list, searchText), [list, searchText])
  // Counted over the whole list, not the hits, so typing in the search bar leaves the footer's
  // number alone.
  const trashCount = useMemo(() => sharedTrashCount(list), [list])

  const onDragEnd = useCallback(
    (reordered: SharedTokenRecord[]) => {
      // While searching the hits are not the whole list: the stored order stays.
      if (searchText !== '') return
      // The order goes into the store before the write is requested, because the request carries
      // no list: the write epic builds its records from the store when it goes out.
      dispatch(sharedTokensWithMeGesture(reorderedByUser(reordered)))
      // Without a sign-in the new order stays local. Drops in quick succession cost one write:
      // three within the quiet period are folded into a single POST.
      if (selectIsSignedIn(store.getState())) dispatch(postSharedTokensWithMeRequest())
    },
    [dispatch, searchText, store],
  )

  // It uses nothing but its arguments, so the empty dependency list is correct and the list gets
  // the same renderer on every render.
  const renderItem = useCallback(
    ({item, index, drag, isActive}: DraggableRowParams<SharedTokenRecord>) => (
      <ItemSharedTokensWithMeComponent item={item} index={index} drag={drag} isActive={isActive} />
    ),
    [],
  )

  const footer = useMemo(
    () => <SharedTrashFooter count={trashCount} onPress={() => navigation.navigate('TrashSharedTokensWithMeScreen')} />,
    // The language is a dependency so that the footer is redrawn in a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
    [trashCount, language, navigation],
  )

  // Null without a search text, so a list without rows for another reason does not show the no-hit
  // animation.
  const noResult =
    searchText !== '' ? (
      <View testID="shared-no-result" style={styles.noResult}>
        <AnimationPlayer source={lotties.emptySearch} size={ANIMATION_SIZE} loop={false} />
      </View>
    ) : null

  // The list read and the profile read are independent: neither waits for the other, and the
  // second is sent only if the address is still unproven at the tap.
  const readWithoutCallbacks = useCallback(() => {
    Keyboard.dismiss()
    dispatch(getSharedTokensWithMeRequest())
    readProfileWhileUnproven()
  }, [dispatch, readProfileWhileUnproven])

  // The length is that of the whole list: 5 tokens held and 0 hits passes 5, so a search without
  // hits is not taken for an empty list.
  const body = sharedBodyOf(isConnected, isTryGetTokens, isTryGetTokensResult, list.length)
  let content
  if (body === 'offline' || body === 'error') {
    content = (
      <Pressable testID="shared-retry" accessibilityRole="button" style={styles.centre} onPress={getSharedTokensWithMe}>
        <Text style={styles.mainText}>{t('tryAgainDesc')}</Text>
        <MaterialCommunityIcons name="reload" size={30} color={colors.mainColor} />
        <Text style={styles.mainText}>{t('tryAgain')}</Text>
      </Pressable>
    )
  } else if (body === 'pending') {
    // Nothing here can be pressed, so no further read starts from this body while one is under
    // way.
    content = (
      <View testID="shared-pending" style={styles.centre}>
        <Text style={styles.mainText}>{t('tryAgainDesc')}</Text>
        <ActivityIndicator size={30} color={colors.mainColor} />
      </View>
    )
  } else if (body === 'list') {
    // The rows are the hits, but the footer is given in every case, so the way to the trash stays
    // during a search.
    content = (
      <View testID="shared-list-area" style={styles.fill}>
        <DraggableList
          testID="shared-list"
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onDragEnd={onDragEnd}
          contentContainerStyle={styles.listContent}
          ListFooterComponent={footer}
          ListEmptyComponent={noResult}
        />
      </View>
    )
  } else {
    content = (
      <Pressable testID="shared-empty" style={styles.centre} onPress={readWithoutCallbacks}>
        <AnimationPlayer source={lotties.empty2} size={ANIMATION_SIZE} loop />
        <Text style={[styles.emptyText, {color: colorDark}]}>{t('noSharedTokens')}</Text>
        {isAddressUnproven && (
          <Text testID="shared-address-unproven" style={[styles.unprovenText, {color: colorDark}]}>
            {t('sharedEmailUnproven', {email: profile.email})}
          </Text>
        )}
      </Pressable>
    )
  }

  // The list pads its own content by LIST_TOP, which lets rows scroll beneath the bars; the other
  // bodies get that padding from their container. Applying both to the list would leave a gap of
  // 220 instead of 110.
  return (
    <View testID="shared-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <View testID={`shared-body-${body}`} style={[styles.fill, body !== 'list' && styles.belowBars]}>
        {content}
      </View>
      <HomeSearchBar testID="shared-search" text={searchText} onChangeText={setSearchText} onFocusChange={() => undefined} shown={searchShown} />
      <View style={styles.header}>
        <HeaderComponent
          testID="shared-header"
          headerHeight={120}
          isLeftIcon={!checkPlatformMacOS()}
          leftIconImage={icons.ic_menu}
          leftIconLabel={t('a11yMenu')}
          sizeLeftIconImage={30}
          handleLeftIconImage={() => navigation.openDrawer()}
          isContent
          content={t('sharedTokensWithMe')}
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1},
  fill: {flex: 1},
  belowBars: {paddingTop: LIST_TOP},
  header: {position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2},
  listContent: {paddingTop: LIST_TOP, paddingBottom: 40},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 24},
  mainText: {color: colors.mainColor, fontSize: 15, fontFamily: 'Nunito-Regular', textAlign: 'center'},
  emptyText: {fontSize: 15, fontFamily: 'Nunito-Regular', textAlign: 'center'},
  unprovenText: {fontSize: 14, fontFamily: 'Nunito-Regular', textAlign: 'center', marginTop: 12, paddingHorizontal: 30, maxWidth: 520},
  noResult: {alignItems: 'center', paddingTop: 20},
})
