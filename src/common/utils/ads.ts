import {Platform} from 'react-native'
import {config} from '../config'

/** Banner-advertising unit id: one for iOS, another for every other platform. */
export const adUnitId = Platform.OS === 'ios' ? config.adUnitIdIos : config.adUnitIdOther
