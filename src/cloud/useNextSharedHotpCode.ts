import {useCallback} from 'react'
import {useStore} from 'react-redux'
import {selectIsSignedInWithProfile} from '../account/profileReducer'
import type {HotpGenerator} from '../common/platform/otp.types'
import {useAppDispatch} from '../store/hooks'
import type {RootState} from '../store/rootReducer'
import {readCounter} from '../vault/codeGenerators'
import {useCopyCode} from '../vault/useCopyCode'
import {postSharedTokensWithMeRequest, sharedTokensWithMeUpdateHOTP} from './sharedTokensWithMeActions'
import {selectSharedTokensWithMe} from './sharedTokensWithMeReducer'
import type {SharedTokenRecord} from './sharedTokenRecord'

/** The upload of a raised counter waits this long after the press. */
const UPLOAD_DELAY_MS = 500

/**
 * The next-code press of a shared HOTP row: raises the held counter, copies the code of the
 * counter the list now holds (the one the row shows next) and, signed in with a profile, writes
 * it, so the owner and every other holder move past the code used here. Resolves that code, or
 * null when the record is gone or the copy was refused.
 */
export function useNextSharedHotpCode(item: SharedTokenRecord, hotp: HotpGenerator | null): () => Promise<string | null> {
  const dispatch = useAppDispatch()
  const store = useStore<RootState>()
  const copy = useCopyCode()
  return useCallback(async () => {
    dispatch(sharedTokensWithMeUpdateHOTP(item))
    const state = store.getState()
    if (selectIsSignedInWithProfile(state)) dispatch(postSharedTokensWithMeRequest({delayMs: UPLOAD_DELAY_MS}))
    const held = selectSharedTokensWithMe(state).find(record => record.id === item.id)
    const counter = held ? readCounter(held.hotp_initial_counter) : null
    if (!hotp || counter === null) return null
    const code = hotp.codeForCounter(counter)
    return (await copy(code)) ? code : null
  }, [dispatch, store, copy, item, hotp])
}
