import {createAction} from '@reduxjs/toolkit'

export const CHANGE_COLOR = 'CHANGE_COLOR'
export const AUTO = 'AUTO'

/** A fixed theme: "dark", anything else means light. */
export const actChangeColor = createAction<string>(CHANGE_COLOR)
/** The automatic theme with the current system scheme; anything but "dark" is light. */
export const actChangeColorAuto = createAction(AUTO, (scheme: string | null | undefined) => ({
  payload: scheme === 'dark' ? 'dark' : 'light',
}))
