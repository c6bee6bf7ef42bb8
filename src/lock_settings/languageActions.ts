import {createAction} from '@reduxjs/toolkit'

export const CHANGE_LANGUAGE = 'CHANGE_LANGUAGE'
export const LANG_REQUEST = 'LANG_REQUEST'

export type AppLanguage = 'en' | 'vi' | 'ch'
export type ServerLanguage = 'en-US' | 'vi-VN' | 'zh-CN'

export const SERVER_LANGUAGE: Record<AppLanguage, ServerLanguage> = {en: 'en-US', vi: 'vi-VN', ch: 'zh-CN'}

export const actChangeLanguage = createAction<AppLanguage | ''>(CHANGE_LANGUAGE)
/** Asks for the language to be saved in the signed-in user's server profile. */
export const actChangeLanguageToDB = createAction<{language: ServerLanguage}>(LANG_REQUEST)

/**
 * The language to start in: the persisted choice, else the device's preferred language
 * ("vi" → "vi", any "zh…" → "ch", anything else → "en").
 */
export function startLanguage(persisted: string | null, deviceLanguage: string | null | undefined): AppLanguage {
  const wanted = (persisted ?? deviceLanguage ?? '').toLowerCase()
  if (wanted === 'vi' || wanted.startsWith('vi-')) return 'vi'
  if (wanted === 'ch' || wanted.startsWith('zh')) return 'ch'
  return 'en'
}
