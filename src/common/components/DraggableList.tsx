// The draggable list of phones, over react-native-draggable-flatlist (the web has its own).
import {useCallback} from 'react'
import {StyleSheet} from 'react-native'
import DraggableFlatList, {type RenderItemParams} from 'react-native-draggable-flatlist'
import {INITIAL_ROWS, ROWS_PER_BATCH, WINDOW_SCREENS, type DraggableListProps} from './draggableList.types'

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
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
    />
  )
}

const styles = StyleSheet.create({fill: {flex: 1}})
