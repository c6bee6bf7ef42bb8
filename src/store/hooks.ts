import {useDispatch, useSelector} from 'react-redux'
import {selectTheme} from '../lock_settings/themeReducer'
import type {AppDispatch} from './makeStore'
import type {RootState} from './rootReducer'

export const useAppSelector = useSelector.withTypes<RootState>()
export const useAppDispatch = useDispatch.withTypes<AppDispatch>()

/** The theme's colours, for shared pieces that may not import a feature. */
export const useTheme = () => useAppSelector(selectTheme)
