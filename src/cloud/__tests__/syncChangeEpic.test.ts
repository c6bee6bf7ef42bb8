/*
 * Checks on a test store which actions raise `localRevision`, the count that tells whether the
 * account still lacks a change made here. The same kind of action is sent before and after the
 * sign-in, since only the second one should count.
 */
import {actLoginSuccess} from '../../account/loginUserActions'
import {makeTestStore} from '../../store/testing'
import {token} from '../../vault/__tests__/fixtures'
import {actAddDataTOTP, actGiveMissingIds, actImportOTPFromAPI, actSearchDataSuccessTOTP, actUpdateArchived} from '../../vault/dataTOTPActions'
import {selectHasPendingUpload} from '../dataSyncReducer'

const signIn = actLoginSuccess({status: 200, data: {data: {access_token: 'a', expires: 900000, refresh_token: 'r'}}}, 0)
const add = (id: string) => actAddDataTOTP({dataTOTP: token({id}), groupId: '', groupName: ''})

describe('the record of local changes', () => {
  it('counts each change of the list made while signed in, and nothing else', async () => {
    const {store} = await makeTestStore()
    const revision = () => store.getState().dataSyncReducer.localRevision
    // No tokens are held yet, so the count stays at 0.
    store.dispatch(add('before-sign-in'))
    expect(revision()).toBe(0)
    store.dispatch(signIn)
    store.dispatch(add('a'))
    store.dispatch(actUpdateArchived(token({id: 'a'}), 0))
    // One for the added token and one for its archiving; the token from before the sign-in is not
    // counted later either.
    expect(revision()).toBe(2)
    expect(selectHasPendingUpload(store.getState())).toBe(true)
    // A search leaves the list itself alone; a server answer and the ids of a write are not local changes.
    store.dispatch(actSearchDataSuccessTOTP('Acme'))
    store.dispatch(actImportOTPFromAPI({data: [token({id: 'a'})], dataFromAPI: []}))
    store.dispatch(actGiveMissingIds(['x']))
    expect(revision()).toBe(2)
  })
})
