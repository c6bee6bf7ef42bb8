// The user's trash of shared tokens: each record the user moved out of the shared list, with the
// days it has left there, restored by a swipe. A record whose 29 days are up goes back to the list
// by itself: after drawing, whenever the screen shows or the trash changes; the restore takes it
// out of the trash, so each goes back once.
import {useFocusEffect} from '@react-navigation/native'
import {useCallback, useMemo} from 'react'
import type {ListRenderItem} from 'react-native'
import {useStore} from 'react-redux'
import {selectIsSignedIn} from '../../account/loginUserReducer'
import type {ShareWithMeScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import type {RootState} from '../../store/rootReducer'
import {useServices} from '../../store/services'
import {TrashPage} from '../../vault/components/TrashPage'
import type {TokenListEntry} from '../../vault/tokenRecord'
import {TrashSharedTokenItem} from '../components/TrashSharedTokenItem'
import {sharedTrashOf} from '../sharedList'
import {dueForRestore} from '../sharedTrash'
import {postSharedTokensWithMeRequest, sharedTokensWithMePublished} from '../sharedTokensWithMeActions'
import {selectSharedTokensWithMe} from '../sharedTokensWithMeReducer'
import type {SharedTokenRecord} from '../sharedTokenRecord'

export function TrashSharedTokensWithMeScreen({navigation}: ShareWithMeScreenProps<'TrashSharedTokensWithMeScreen'>) {
  const dispatch = useAppDispatch()
  const store = useStore<RootState>()
  const {clock} = useServices()
  const list = useAppSelector(selectSharedTokensWithMe)
  // Only rows that draw: a trash whose records are all hidden shows the empty state.
  const trash = useMemo(() => sharedTrashOf(list), [list])

  useFocusEffect(
    useCallback(() => {
      const due = dueForRestore(trash, clock.now())
      if (due.length === 0) return
      for (const record of due) dispatch(sharedTokensWithMePublished(record))
      if (selectIsSignedIn(store.getState())) dispatch(postSharedTokensWithMeRequest())
    }, [clock, dispatch, store, trash]),
  )

  const renderItem: ListRenderItem<TokenListEntry> = useCallback(({item}) => <TrashSharedTokenItem item={item as unknown as SharedTokenRecord} />, [])
  return (
    <TrashPage testID="shared-trash-screen" trash={trash as unknown as TokenListEntry[]} renderItem={renderItem} onBack={() => navigation.goBack()} />
  )
}
