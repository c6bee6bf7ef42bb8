// The frame both trash screens share: the header with the back arrow and the title, then the
// list of archived entries, or the empty-trash animation when there are none.
import {useTranslation} from 'react-i18next'
import {FlatList, StyleSheet, View, type ImageSourcePropType, type ListRenderItem} from 'react-native'
import {SafeAreaView} from 'react-native-safe-area-context'
import {lotties} from '../../common/animations'
import {BackHeader} from '../../common/components/HeaderComponent'
import {AnimationPlayer} from '../../common/platform/animationPlayer'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useAppSelector} from '../../store/hooks'
import type {TokenListEntry} from '../tokenRecord'

type Props = {
  testID: string
  /**
   * Drawn in the order given, with no filtering here. Only the length chooses between list and
   * animation, so the caller must pass archived entries alone: one that its row draws as nothing
   * would still bring up the list, blank.
   */
  trash: TokenListEntry[]
  renderItem: ListRenderItem<TokenListEntry>
  onBack: () => void
  /**
   * Picture, label and handler travel as one object, so the header's right button comes with all
   * three or, when this is left out, not at all.
   */
  headerRight?: {image: ImageSourcePropType; label: string; onPress: () => void}
}

/**
 * Ids must be unique across the whole array, tokens and groups together, since React tells rows
 * apart by them. Defined outside the component, the function stays the same between renders.
 */
const keyOf = (entry: TokenListEntry) => entry.id

export function TrashPage({testID, trash, renderItem, onBack, headerRight}: Props) {
  const {t} = useTranslation()
  const {colorLight} = useAppSelector(selectTheme)
  return (
    <SafeAreaView testID={testID} style={[styles.page, {backgroundColor: colorLight}]}>
      <BackHeader
        title={t('Trash')}
        onBack={onBack}
        testID={`${testID}-header`}
        isRightIcon={headerRight !== undefined}
        rightIconImage={headerRight?.image}
        sizeRightIconImage={30}
        handleRightIconImage={headerRight?.onPress}
        rightIconLabel={headerRight?.label}
        isShadow
      />
      {trash.length > 0 ? (
        <FlatList
          testID={`${testID}-list`}
          data={trash}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View testID={`${testID}-empty`} style={styles.empty}>
          <AnimationPlayer source={lotties.emptySearch} size={300} loop={false} />
        </View>
      )}
    </SafeAreaView>
  )
}

/**
 * `empty` takes all the height left under the header, which is what centres the animation there.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  list: {paddingVertical: 10},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center'},
})
