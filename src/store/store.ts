// The app's one store and its persistence controller, created when this module loads.
import {reportWriteFailure} from '../root/StorageProblemNotice'
import {protectedStorage} from '../common/platform/protectedStorage'
import {makeStore} from './makeStore'

export const {store, persistor} = makeStore({storage: protectedStorage, onWriteFailure: reportWriteFailure})
