// How the token screens ask for a write after their change: the sign-in is tested now, when the
// request is set, and the wait runs in the sync handler, where a sign-out ends it.
import {useCallback} from 'react'
import {useStore} from 'react-redux'
import {selectIsSignedIn} from '../account/loginUserReducer'
import {selectIsSignedInWithProfile} from '../account/profileReducer'
import {useAppDispatch} from '../store/hooks'
import type {RootState} from '../store/rootReducer'
import {postSyncRequest} from './syncActions'

/** "signedIn": login tokens are held; "withProfile": the profile as well. */
export type SyncCondition = 'signedIn' | 'withProfile'

export function useSyncRequest() {
  const dispatch = useAppDispatch()
  const store = useStore<RootState>()
  return useCallback(
    (condition: SyncCondition, delayMs = 0) => {
      const state = store.getState()
      const isMet = condition === 'withProfile' ? selectIsSignedInWithProfile(state) : selectIsSignedIn(state)
      if (isMet) dispatch(postSyncRequest({delayMs}))
    },
    [dispatch, store],
  )
}
