/*
 * Pins the static data of the constants module: the country list with its flags and calling codes,
 * and the settings taken from environment variables. The country tests compare the list with
 * tables written out here, so a row added, dropped or moved shows up. The settings are read while
 * the module loads, so their test loads a new copy of it for each set of variables.
 */
import {listCallingCode} from '../constants'

/**
 * The order is not alphabetical by code: AX stands before AL. A new country needs its code here at
 * the same position as in the list, and the count below raised.
 */
const ORDER =
  'AF AX AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BA BW BV BR IO BN BG BF BI KH CM CA CV ' +
  'KY CF TD CL CN CX CC CO KM CG CD CK CR CI HR CU CY CZ DK DJ DM DO EC EG SV GQ ER EE ET FK FO FJ FI FR GF PF TF GA GM GE DE ' +
  'GH GI GR GL GD GP GU GT GG GN GW GY HT HM VA HN HK HU IS IN ID IR IQ IE IM IL IT JM JP JE JO KZ KE KI KP KR XK KW KG LA LV ' +
  'LB LS LR LY LI LT LU MO MK MG MW MY MV ML MT MH MQ MR MU YT MX FM MD MC MN ME MS MA MZ MM NA NR NP NL AN NC NZ NI NE NG NU ' +
  'NF MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA RO RU RW RE BL SH KN LC MF PM VC WS SM ST SA SN RS SC SL SG SK SI SB SO ' +
  'ZA SS GS ES LK SD SR SJ SZ SE CH SY TW TJ TZ TH TL TG TK TO TT TN TR TM TC TV UG UA AE GB US UY UZ VU VE VN VG VI WF YE ZM ZW'

const byCode = (code: string) => listCallingCode.find(row => row.code === code)

describe('listCallingCode', () => {
  it('holds the 246 countries in their fixed order, each code once', () => {
    expect(listCallingCode.map(row => row.code).join(' ')).toBe(ORDER)
    expect(new Set(listCallingCode.map(row => row.code)).size).toBe(246)
  })

  it.each([
    [0, 'AF', 'Afghanistan', '🇦🇫', '+93'],
    [156, 'AN', 'Netherlands Antilles', '', '+599'],
    [212, 'SZ', 'Eswatini', '🇸🇿', '+268'],
    [239, 'VN', 'Việt Nam', '🇻🇳', '+84'],
    [245, 'ZW', 'Zimbabwe', '🇿🇼', '+263'],
  ])('row %i is %s', (index, code, name, flag, dial_code) => {
    expect(listCallingCode[index]).toEqual({name, flag, code, dial_code})
  })

  it('gives every other row the regional-indicator flag of its code and a "+digits" calling code', () => {
    for (const row of listCallingCode) {
      // Up to four digits, because the North American rows carry their area code too, as in +1684.
      expect(row.dial_code).toMatch(/^\+\d{1,4}$/)
      // AN has an empty flag, which would decode to no letters; its row is checked whole above.
      if (row.code === 'AN') continue
      // A flag is two regional indicator symbols, with U+1F1E6 standing for A. Spreading the
      // string splits it by code point, not by surrogate half. For AF the second symbol is
      // U+1F1EB, 5 past the first, so 65 + 5 = 70 gives F.
      const letters = [...row.flag].map(c => String.fromCharCode(c.codePointAt(0)! - 0x1f1e6 + 65)).join('')
      expect(letters).toBe(row.code)
    }
  })

  it('has no row for codes left out of the list', () => {
    expect(['BQ', 'CW', 'EH', 'SX', 'UM'].map(byCode)).toEqual([undefined, undefined, undefined, undefined, undefined])
  })

  // Code and area code in turn; the test puts +1 in front, so AS must dial +1684.
  const nanp =
    'AS 684 AI 264 AG 268 BS 242 BB 246 BM 441 KY 345 DM 767 DO 849 GD 473 GU 671 JM 876 MS 664 MP 670 PR 939 KN 869 LC 758 VC 784 TT 868 TC 649 VG 284 VI 340'
  const shared =
    'CA +1 US +1 AX +358 AQ +672 HM +672 NF +672 BV +47 SJ +47 IO +246 CX +61 CC +61 FK +500 GS +500 TF +262 YT +262 RE +262 ' +
    'GP +590 BL +590 MF +590 GG +44 IM +44 JE +44 KZ +7 PN +64 VA +379 XK +383 AN +599'
  const pairs = (text: string, prefix = '') => {
    const words = text.split(' ')
    // Words at even positions are the codes and the word after each is its number; odd positions
    // add nothing to the result.
    return words.flatMap((w, i) => (i % 2 ? [] : [[w, prefix + words[i + 1]] as const]))
  }

  it.each([...pairs(nanp, '+1'), ...pairs(shared)])('%s dials %s', (code, dial) => {
    expect(byCode(code)?.dial_code).toBe(dial)
  })
})

describe('static settings', () => {
  const names = ['TOKEN_DEVICE', 'API_TOKEN_CHECK_EMAIL_EXIST', 'REFERRER_ID', 'APP_ID', 'API_TOKEN_REGISTER', 'STATIC_ID'] as const
  const env = {
    EXPO_PUBLIC_TOKEN_DEVICE: 'device-bearer',
    EXPO_PUBLIC_API_TOKEN_CHECK_EMAIL_EXIST: 'lookup-bearer',
    EXPO_PUBLIC_REFERRER_ID: 'referrer',
    EXPO_PUBLIC_APP_ID: 'app',
    EXPO_PUBLIC_API_TOKEN_REGISTER: 'register-bearer',
  }
  const load = (vars: Record<string, string | undefined>) => {
    const saved = {...process.env}
    for (const [k, v] of Object.entries(vars)) {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one has to be deleted.
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
    let constants: typeof import('../constants') | undefined
    // The isolated registry makes the module run again with the variables just set; a plain
    // require could return the copy already loaded for the country tests.
    jest.isolateModules(() => {
      constants = require('../constants')
    })
    process.env = saved
    return names.map(name => constants![name])
  }

  it('come from the build settings, empty when none are given', () => {
    // The sixth value, STATIC_ID, has no variable of its own in this set and repeats the device
    // token.
    expect(load(env)).toEqual(['device-bearer', 'lookup-bearer', 'referrer', 'app', 'register-bearer', 'device-bearer'])
    expect(load(Object.fromEntries(Object.keys(env).map(k => [k, undefined])))).toEqual(['', '', '', '', '', ''])
  })
})
