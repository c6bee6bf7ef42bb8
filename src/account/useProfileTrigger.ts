// The lock gate's profile trigger: at its first run after the restore and whenever the login
// tokens change, the profile is loaded (tokens held) or cleared (none). A token refresh replaces
// the tokens and so loads the profile once more.
import {useEffect} from 'react'
import {useAppDispatch, useAppSelector} from '../store/hooks'
import {selectLoginTokens} from './loginUserReducer'
import {actProfileRequest, actProfileReset} from './profileActions'

export function useProfileTrigger() {
  const dispatch = useAppDispatch()
  const tokens = useAppSelector(selectLoginTokens)
  useEffect(() => {
    dispatch(tokens ? actProfileRequest() : actProfileReset())
  }, [dispatch, tokens])
}
