import {useCallback} from 'react'
import {useStore} from 'react-redux'
import {HOTP} from '../common/constants'
import type {HotpGenerator} from '../common/platform/otp.types'
import {useSyncRequest} from '../cloud/useSyncRequest'
import {useAppDispatch} from '../store/hooks'
import type {RootState} from '../store/rootReducer'
import {readCounter} from './codeGenerators'
import {actUpdateCounterHOTP} from './dataTOTPActions'
import type {TokenRecord} from './tokenRecord'
import {useCopyCode} from './useCopyCode'

/**
 * The next-code press of an HOTP row: raises the stored counter and copies the code of the
 * counter the list now holds, so the copy always matches what the row shows next. Resolves that
 * code, or null when the entry is gone or the copy was refused.
 */
export function useNextHotpCode(item: TokenRecord, hotp: HotpGenerator | null): () => Promise<string | null> {
  const dispatch = useAppDispatch()
  const requestSync = useSyncRequest()
  const store = useStore<RootState>()
  const copy = useCopyCode()
  return useCallback(async () => {
    dispatch(actUpdateCounterHOTP(item))
    requestSync('withProfile', 500)
    const stored = store.getState().dataTOTPReducer.data.find(entry => entry.id === item.id && entry.method === HOTP)
    const counter = stored ? readCounter(stored.hotp_initial_counter) : null
    if (!hotp || counter === null) return null
    const code = hotp.codeForCounter(counter)
    return (await copy(code)) ? code : null
  }, [dispatch, requestSync, store, copy, item, hotp])
}
