// The draggable list of the app, over react-native-draggable-flatlist (which also drags with a
// mouse on the web).
import {useCallback} from 'react'
import {StyleSheet} from 'react-native'
import DraggableFlatList, {type RenderItemParams} from 'react-native-draggable-flatlist'
import type {DraggableListProps} from './draggableList.types'

const INITIAL_ROWS = 12
const ROWS_PER_BATCH = 8
const WINDOW_SCREENS = 5

export function DraggableList<T>({data, keyExtractor, renderItem, onDragEnd, onScrollOffsetChange, ...rest}: DraggableListProps<T>) {
  const render = useCallback(
    ({item, getIndex, drag, isActive}: RenderItemParams<T>) => renderItem({item, index: getIndex() ?? 0, drag, isActive}),
    [renderItem],
  )
  return (
    <DraggableFlatList
      {...rest}
      // Without a bounded container the list grows to its whole length and nothing scrolls.
      containerStyle={styles.fill}
      data={data as T[]}
      keyExtractor={keyExtractor}
      renderItem={render}
      onDragEnd={({data: reordered}) => onDragEnd(reordered)}
      onScrollOffsetChange={onScrollOffsetChange}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      // Rows hold live codes that refresh every frame, so only about five screens of them are
      // kept drawn around the visible part, however long the list.
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
    />
  )
}

const styles = StyleSheet.create({fill: {flex: 1}})
