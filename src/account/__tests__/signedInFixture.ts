import type {Action} from '@reduxjs/toolkit'
import {actSyncAccountMerged} from '../../cloud/dataSyncActions'
import {getSharedTokensWithMeSuccess} from '../../cloud/sharedTokensWithMeActions'
import {actBackupEnabled, actSetPinEnabled} from '../../lock_settings/lockActions'
import {rootReducer, type RootState} from '../../store/rootReducer'
import {actAddDataTOTP} from '../../vault/dataTOTPActions'
import {token} from '../../vault/__tests__/fixtures'
import {actLoginSuccess} from '../loginUserActions'
import {actProfileSuccess} from '../profileActions'
import type {UserProfile} from '../userProfile'

/** A profile as the backend sends it: ann's, with only her name and address filled in unless overridden. */
export const annProfile = (id: string, overrides: Partial<UserProfile> = {}): UserProfile => ({
  id,
  username: 'ann',
  full_name: null,
  email: 'ann@example.test',
  phone: null,
  country_code: null,
  gender: null,
  birthday: null,
  avatar: null,
  ...overrides,
})

export const profile = {status: 200, data: {data: annProfile('u1', {email: 'a@x.test', country_code: 'VN'})}}
export const login = actLoginSuccess({status: 200, data: {data: {access_token: 'a1', expires: 60000, refresh_token: 'r1'}}}, 0)
export const initial = rootReducer(undefined, {type: '@@INIT'})
export const apply = (state: RootState, actions: Action[]) => actions.reduce<RootState>((next, action) => rootReducer(next, action), state)

/** Signing in with a profile while holding a token, a PIN and a backup marker, the list merged into the account, a token shared with me. */
export const signInSteps: Action[] = [
  login,
  actProfileSuccess(profile),
  actAddDataTOTP({dataTOTP: token(), groupId: '', groupName: ''}),
  actSetPinEnabled({salt: '00'.repeat(16), digest: '11'.repeat(32)}),
  actBackupEnabled({backup_at: '2026-01-01T00:00:00.000Z'}),
  actSyncAccountMerged('u1'),
  getSharedTokensWithMeSuccess({
    data: [{id: 's1', status: 'published', shared: [{id: 'e1', status: 'published', sort: 1, shared_user_email: 'me@example.com'}]}],
  }),
]
