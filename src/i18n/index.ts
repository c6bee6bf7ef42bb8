import {createInstance} from 'i18next'
import {initReactI18next} from 'react-i18next'
import {ch} from './ch'
import {en} from './en'
import {vi} from './vi'

export type {TranslationKey} from './en'

export const i18n = createInstance()

void i18n.use(initReactI18next).init({
  resources: {
    en: {translation: en},
    vi: {translation: vi},
    ch: {translation: ch},
  },
  lng: 'en',
  fallbackLng: 'vi',
  // All tables are in memory, so the instance is ready at import and switches synchronously.
  initAsync: false,
  // Keys are matched whole: some hold blanks, and an already translated text looked up again
  // (the welcome pages do this) may hold dots and colons and must come back unchanged.
  keySeparator: false,
  nsSeparator: false,
  // React escapes what it renders; escaping here would double it.
  interpolation: {escapeValue: false},
  returnNull: false,
})
