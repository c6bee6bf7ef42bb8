// An imported or restored list is written to the account at once while the user is signed in, so
// that the next read of the account's copy does not replace it and drop what was imported.
import type {AppDispatch} from '../store/makeStore'
import type {RootState} from '../store/rootReducer'

// TODO(sync issue): dispatch the sync write (postSyncRequest) here when signed in with a profile.
export function syncAfterImport(_dispatch: AppDispatch, _state: RootState): void {}
