// The draggable list of the app, over react-native-draggable-flatlist (which also drags with a
// mouse on the web).
import {useCallback} from 'react'
import DraggableFlatList, {type RenderItemParams} from 'react-native-draggable-flatlist'
import type {DraggableListProps} from './draggableList.types'

export function DraggableList<T>({data, keyExtractor, renderItem, onDragEnd, onScrollOffsetChange, ...rest}: DraggableListProps<T>) {
  const render = useCallback(
    ({item, getIndex, drag, isActive}: RenderItemParams<T>) => renderItem({item, index: getIndex() ?? 0, drag, isActive}),
    [renderItem],
  )
  return (
    <DraggableFlatList
      {...rest}
      data={data as T[]}
      keyExtractor={keyExtractor}
      renderItem={render}
      onDragEnd={({data: reordered}) => onDragEnd(reordered)}
      onScrollOffsetChange={onScrollOffsetChange}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    />
  )
}
