// The app root's watch on a refused token refresh: whenever the sign-in slice's `error` reads
// "INVALID_CREDENTIALS" (also when the restored state holds it), the forced sign-out runs once;
// its first reset clears `error`, so the next refusal runs it again.
import {useEffect} from 'react'
import {useAppDispatch, useAppSelector} from '../store/hooks'
import {REFRESH_REFUSED, selectLoginError} from './loginUserReducer'
import {signOutSequence} from './signOutSequence'

export function useForcedSignOut() {
  const dispatch = useAppDispatch()
  const error = useAppSelector(selectLoginError)
  useEffect(() => {
    if (error !== REFRESH_REFUSED) return
    signOutSequence('forced', dispatch)
  }, [dispatch, error])
}
