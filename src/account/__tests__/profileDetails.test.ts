/*
 * Checks the texts derived for the profile screen: the last-sync line, the phone row and the
 * gender. The functions are called directly with a fixed instant and a given language, so no
 * rendering or real clock is involved.
 */
import '../../i18n'
import {initialDataSyncState} from '../../cloud/dataSyncReducer'
import {i18n} from '../../i18n'
import {callingCodeOf, genderText, phoneRowText, profileLastSync} from '../profileDetails'

const HOUR = 3_600_000
const now = Date.parse('2026-06-01T12:00:00.000Z')
/**
 * One minute beyond three hours, about 3.02 h, which must still read as 3 h.
 */
const threeHoursAgo = {backup_at: new Date(now - 3 * HOUR - 60_000).toISOString()}

describe('what the profile screen shows', () => {
  it.each([
    {name: 'the last upload in English', marker: threeHoursAgo, language: 'en', line: '3 h ago'},
    {name: 'the last upload in Vietnamese', marker: threeHoursAgo, language: 'vi', line: '3 giờ trước'},
    {name: 'no upload yet', marker: null, language: 'en', line: 'Not synced yet'},
  ])('the last-sync line: $name', ({marker, language, line}) => {
    expect(profileLastSync(initialDataSyncState, marker, language, now)).toBe(line)
  })

  // The marker is present in both calls and still loses: a failure text wins, then the time of the
  // item sync exactly as stored, and the upload marker counts only when both are empty.
  it('the last-sync line tells an item-sync failure first, then its time', () => {
    expect(profileLastSync({errorPatchDataSync: 'Offline', patchDataSyncAt: '2026-06-01 9:00:00 GMT+0000'}, threeHoursAgo, 'en', now)).toBe('Offline')
    expect(profileLastSync({errorPatchDataSync: '', patchDataSyncAt: '2026-06-01 9:00:00 GMT+0000'}, threeHoursAgo, 'en', now)).toBe(
      '2026-06-01 9:00:00 GMT+0000',
    )
  })

  // A missing country and an unknown one both fall back to the Vietnam entry. Without a phone the
  // row ends at the dial code, with no trailing space.
  it.each([
    {name: 'a profile without a country', country: null, phone: null, row: '🇻🇳 +84'},
    {name: 'a country code no entry has', country: 'XX', phone: null, row: '🇻🇳 +84'},
    {name: 'a United States number', country: 'US', phone: '+12015550123', row: '🇺🇸 +1 2015550123'},
  ])('the phone row of $name', ({country, phone, row}) => {
    // The cast lets an object holding nothing but the country code be passed as a profile.
    const {itemCallingCode} = callingCodeOf({country_code: country} as never)
    expect(phoneRowText(itemCallingCode, phone)).toBe(row)
  })

  it.each([
    ['female', 'Female'],
    ['male', 'Male'],
    ['other', 'other'],
    [null, ''],
  ])('gender %j shows as %j', (gender, shown) => {
    expect(genderText(gender, key => i18n.t(key))).toBe(shown)
  })
})
