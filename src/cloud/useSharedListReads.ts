// When the shared-with-me screen reads its list: on each gain of focus, and whenever the
// connectivity changes while it has the focus, is connected and the user is signed in; that read
// also starts a poll every 60 s, which runs behind other drawer entries while the screen stays
// mounted and stops at the next change of the connectivity, at a sign-out and at unmounting.
import {useIsFocused} from '@react-navigation/native'
import {useCallback, useEffect, useRef, useState} from 'react'
import {useStore} from 'react-redux'
import {selectIsSignedIn} from '../account/loginUserReducer'
import {useAppDispatch, useAppSelector} from '../store/hooks'
import type {RootState} from '../store/rootReducer'
import {getSharedTokensWithMeRequest, type SharedReadResult} from './sharedTokensWithMeActions'
import {useConnectivity} from './useConnectivity'

export const SHARED_POLL_MS = 60_000

export function useSharedListReads() {
  const dispatch = useAppDispatch()
  const store = useStore<RootState>()
  const isFocused = useIsFocused()
  const isConnected = useConnectivity()
  const isSignedIn = useAppSelector(selectIsSignedIn)
  const [isTryGetTokens, setIsTryGetTokens] = useState(false)
  const [isTryGetTokensResult, setIsTryGetTokensResult] = useState<SharedReadResult>('PENDING')
  const focused = useRef(isFocused)
  focused.current = isFocused

  const getSharedTokensWithMe = useCallback(() => {
    if (!selectIsSignedIn(store.getState())) return
    setIsTryGetTokens(true)
    setIsTryGetTokensResult('PENDING')
    dispatch(getSharedTokensWithMeRequest(setIsTryGetTokens, setIsTryGetTokensResult))
  }, [dispatch, store])

  useEffect(() => {
    if (isFocused) getSharedTokensWithMe()
  }, [getSharedTokensWithMe, isFocused, isSignedIn])

  useEffect(() => {
    if (!isSignedIn || isConnected !== true || !focused.current) return
    getSharedTokensWithMe()
    const poll = setInterval(() => dispatch(getSharedTokensWithMeRequest()), SHARED_POLL_MS)
    return () => clearInterval(poll)
  }, [dispatch, getSharedTokensWithMe, isConnected, isSignedIn])

  return {isConnected, isTryGetTokens, isTryGetTokensResult, getSharedTokensWithMe}
}
