// The drawer's read of the account's list: when the drawer is shown (at start and after every
// unlock) and whenever the login tokens or the profile change, while both are held.
import {useEffect} from 'react'
import {selectLoginTokens} from '../account/loginUserReducer'
import {selectDataProfile} from '../account/profileReducer'
import {useAppDispatch, useAppSelector} from '../store/hooks'
import {getSyncRequest} from './syncActions'

export function useAccountRead() {
  const dispatch = useAppDispatch()
  const tokens = useAppSelector(selectLoginTokens)
  const profile = useAppSelector(selectDataProfile)
  useEffect(() => {
    if (tokens && profile) dispatch(getSyncRequest())
  }, [dispatch, tokens, profile])
}
