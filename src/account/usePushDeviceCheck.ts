// The app root's push-device check, at the first display and whenever the profile changes.
// Signed in with a profile: the device's push token is fetched (which registers the device for
// remote messages) and a registration is asked for when this user and token are not the ones on
// record. Otherwise the push token is given up, and the backend row, if any, removed. Push
// failures end the step silently: the next profile change or start tries again.
import {useEffect} from 'react'
import {useStore} from 'react-redux'
import {useAppDispatch, useAppSelector} from '../store/hooks'
import type {RootState} from '../store/rootReducer'
import {useServices} from '../store/services'
import {deleteDeviceTokenRequest, postDeviceTokenRequest} from './deviceTokenActions'
import {isRegistrationDue} from './deviceTokenReducer'
import {selectDataProfile} from './profileReducer'

export function usePushDeviceCheck() {
  const dispatch = useAppDispatch()
  const store = useStore<RootState>()
  const {pushMessaging} = useServices()
  const dataProfile = useAppSelector(selectDataProfile)

  useEffect(() => {
    let isCurrent = true
    const state = store.getState()
    if (dataProfile && state.loginUserReducer.data) {
      const userId = dataProfile.data?.id
      pushMessaging
        .getToken()
        .then(token => {
          if (isCurrent && isRegistrationDue(store.getState().deviceTokenReducer.lastToken, userId, token)) dispatch(postDeviceTokenRequest())
        })
        .catch(() => undefined)
    } else {
      pushMessaging
        .deleteToken()
        .then(() => {
          if (isCurrent && store.getState().deviceTokenReducer.id) dispatch(deleteDeviceTokenRequest())
        })
        .catch(() => undefined)
    }
    return () => {
      isCurrent = false
    }
  }, [dataProfile, dispatch, pushMessaging, store])
}
