import {createMemoryBlobs, createMemoryProtectedStorage} from '../../common/platform/protectedStorage.fake'
import {makeTestStore} from '../../store/testing'
import {actAddDataTOTP, actSearchDataSuccessTOTP} from '../dataTOTPActions'
import {token} from './fixtures'

describe('the token list across a restart', () => {
  it('comes back whole, hits included, and its blob holds no key in the clear', async () => {
    const blobs = createMemoryBlobs()
    const first = await makeTestStore({storage: createMemoryProtectedStorage({blobs})})
    first.store.dispatch(actAddDataTOTP({dataTOTP: token(), groupId: '', groupName: ''}))
    first.store.dispatch(actSearchDataSuccessTOTP('acm'))
    await first.persistor.flush()
    await new Promise(resolve => setTimeout(resolve, 20))
    expect([...blobs.entries.values()].join()).not.toContain(token().secret)

    const second = await makeTestStore({storage: createMemoryProtectedStorage({blobs})})
    expect(second.store.getState().dataTOTPReducer).toEqual(first.store.getState().dataTOTPReducer)
    expect(second.store.getState().dataTOTPReducer.data).toHaveLength(1)
  })
})
