/*
 * Checks that the English, Vietnamese and Chinese tables agree with each other and with the app,
 * then checks the shared i18n instance itself. The first test forces the same keys on the three
 * tables, so the second needs to look in the English one alone. The keys it looks for come from a
 * scan of the source for literal calls, joined with a list that has to be kept by hand.
 */
import fs from 'node:fs'
import path from 'node:path'
import {i18n} from '..'
import {ch} from '../ch'
import {en} from '../en'
import {vi} from '../vi'

const tables: Record<string, Record<string, string>> = {en, vi, ch}

// Keys that reach the lookup through a variable or a constant, so a scan of the source for
// t('…') cannot see them.
const INDIRECT_KEYS = [
  'lastYear',
  'lastMonth',
  'lastWeek',
  'dayAgo',
  'hoursAgo',
  'minuteAgo',
  'justNow',
  'TOTP',
  'HOTP',
  'OK',
  'Email',
  'error',
  'usernameInvalid',
  'storageUnreadable',
  'storageWriteFailed',
  'notSyncedYet',
  'setting',
  'Tokens',
  'sharedTokensWithMe',
  'login',
  'profile',
  'titleSlide1',
  'titleSlide2',
  'titleSlide3',
  'titleSlide4',
  'descSlide1',
  'descSlide2',
  'descSlide3',
  'descSlide4',
]

/**
 * Walks the tree recursively and keeps .ts and .tsx files. Test folders are left out because they
 * look up keys that exist in no table on purpose, such as 'notAKeyAnywhere' below.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full)
    return /\.tsx?$/.test(entry.name) ? [full] : []
  })
}

/** Every literal key passed to a translation function (t('…'), i18n.t("…")) in the app's source. */
function literalKeysInSource(): Map<string, string> {
  const found = new Map<string, string>()
  // The closing quote must equal the opening one, and a comma or bracket must follow, so t('a' +
  // x) is not taken for the key 'a'. The word boundary keeps out calls such as format('…').
  const call = /\bt\(\s*(['"`])((?:(?!\1).)+)\1\s*[,)]/g
  const root = path.resolve(__dirname, '../..')
  for (const file of sourceFiles(root)) {
    for (const [, , key] of fs.readFileSync(file, 'utf8').matchAll(call)) {
      // A template with a placeholder has no fixed key to check. A key used in several files keeps
      // the last file scanned, which is enough to locate it in a failure message.
      if (!key.includes('${')) found.set(key, path.relative(root, file))
    }
  }
  return found
}

describe('translation tables', () => {
  it('hold the same keys, each with a non-empty text', () => {
    const all = new Set(Object.values(tables).flatMap(Object.keys))
    // Problems are gathered as texts, so one failing run names the faulty keys of all three
    // tables.
    const problems = Object.entries(tables).flatMap(([name, table]) => {
      const missing = [...all].filter(key => !(key in table))
      const empty = Object.keys(table).filter(key => table[key].trim() === '')
      return [
        ...(missing.length ? [`${name} lacks: ${missing.join(', ')}`] : []),
        ...(empty.length ? [`${name} has empty texts for: ${empty.join(', ')}`] : []),
      ]
    })
    expect(problems).toEqual([])
  })

  it('hold every key the app looks up', () => {
    const used = literalKeysInSource()
    const missing = [
      ...INDIRECT_KEYS.filter(key => !(key in en)),
      ...[...used].filter(([key]) => !(key in en)).map(([key, file]) => `${key} (${file})`),
    ]
    expect(missing).toEqual([])
  })
})

describe('i18n', () => {
  // The instance is shared by the tests of this file, and the first one expects English at its
  // start.
  afterEach(() => i18n.changeLanguage('en'))

  it('starts in English and switches language at once', () => {
    expect(i18n.language).toBe('en')
    expect(i18n.t('sync')).toBe('Sync')
    // The promise is not awaited on purpose: the next line must already see the new language.
    void i18n.changeLanguage('ch')
    expect(i18n.language).toBe('ch')
    expect(i18n.t('sync')).toBe('同步')
    void i18n.changeLanguage('vi')
    expect(i18n.t('Verification code must be 4 digits')).toBe(vi['Verification code must be 4 digits'])
  })

  it('falls back to Vietnamese, then to the key itself', () => {
    // The forked store keeps the added key out of the shared instance, which the last assertion of
    // this test confirms.
    const scratch = i18n.cloneInstance({forkResourceStore: true})
    scratch.addResource('vi', 'translation', 'onlyInVietnamese', 'Chỉ có tiếng Việt')
    for (const lng of ['en', 'ch']) {
      expect(scratch.getFixedT(lng)('onlyInVietnamese')).toBe('Chỉ có tiếng Việt')
    }
    expect(scratch.t('notAKeyAnywhere')).toBe('notAKeyAnywhere')
    expect(i18n.t('onlyInVietnamese')).toBe('onlyInVietnamese')
  })

  it('gives back a text that is not a key unchanged, dots, colons and blanks included', () => {
    const text = 'Use online services with peace of mind: PIN codes protect you. Really..'
    expect(i18n.t(text)).toBe(text)
    expect(i18n.t('a.b:c d')).toBe('a.b:c d')
  })
})
