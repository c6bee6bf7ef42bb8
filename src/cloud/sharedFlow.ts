import {config} from '../common/config'
import {flowAddress} from './syncFlow'

/** Each request of a kind restarts this quiet period; the request goes out when it has passed. */
export const SHARED_QUIET_MS = 500

export const sharedFlowAddress = () => flowAddress(config.sharedTokensWithMeFlowId)
