/*
 * Opens the edit screen on top of a plain one and checks what Save writes back to the list, what
 * the back arrow drops, and how the share list and look settings behave. The screen gets its token
 * as a route parameter, a snapshot that can fall behind the store, so several tests change the
 * list while the screen is open and then save. The look and the chosen group pass through the
 * `tempAdvanced` draft. Nothing reaches the stored token before Save.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native'
import {Text} from 'react-native'
import {i18n} from '../../i18n'
import {actAddGroup, actImportOTP, actUpdateCounterHOTP} from '../dataTOTPActions'
import {UpdateItemScreen} from '../screens/UpdateItemScreen'
import {actSelectGroup} from '../tempAdvancedActions'
import type {ShareEntry, TokenListEntry, TokenRecord} from '../tokenRecord'
import {group, hotpToken, token} from './fixtures'
import {showInStack} from './stackHarness'

// expo-crypto's own jest stand-in hands out no UUIDs.

const Below = () => <Text testID="below">below</Text>
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text))
const share = (id: string, email: string, sort: number, status = 'published'): ShareEntry => ({id, status, sort, shared_user_email: email})

/** The edit screen opened over another screen for `item`, with the list holding `list`. */
async function edit(item: TokenRecord, list: TokenListEntry[] = [item]) {
  const shown = await showInStack(
    [
      {name: 'Below', component: Below},
      {name: 'UpdateItemScreen', component: UpdateItemScreen},
    ],
    list,
  )
  await act(async () => shown.navigation.navigate('UpdateItemScreen', {item}))
  const stored = (id = item.id) => shown.list().find(entry => entry.id === id) as TokenRecord | undefined
  const route = () => shown.navigation.getCurrentRoute()?.name
  return {...shown, stored, route, draft: () => shown.store.getState().tempAdvanced}
}

describe('UpdateItemScreen, loading and saving', () => {
  // No press is needed: opening the screen is enough to fill the draft from the token.
  it('puts the set look fields of the token into the draft; an empty one keeps the draft value', async () => {
    const {draft} = await edit(token({badge_color: '#ff0000', label_text: 'Xy', label_background_color: '', show_as: 'label'}))
    expect(draft()).toMatchObject({badgeColor: '#ff0000', labelText: 'Xy', labelColor: '', showAs: 'label'})
  })

  it('Save applies name, account text, look and shares, keeps the key and code settings, says Success and goes back', async () => {
    const before = hotpToken({id: 'h', hotp_initial_counter: 7, shared: [share('s1', 'a@b.co', 0)]})
    const {stored, toasts, route} = await edit(before)
    await type('edit-name', 'Renamed')
    await type('edit-info', 'bob@work')
    await press('edit-show-label')
    // Mixed case is deliberate here: the address must be stored as typed, although duplicates are
    // compared without regard to case.
    await type('edit-email', 'Carol@Example.com')
    await press('edit-email-ok')
    await press('edit-save')
    const after = stored()!
    expect(after).toMatchObject({
      name: 'Renamed',
      additional_info: 'bob@work',
      show_as: 'label',
      icon_url: 'Brand Icon',
      icon_name: 'Brand Icon',
      shared: [share('s1', 'a@b.co', 0), {id: expect.any(String), status: 'published', sort: 1, shared_user_email: 'Carol@Example.com'}],
    })
    // These must come through Save untouched, above all the secret and the counter of 7: a change
    // to either would make the token produce other codes. `sort` stays too, since no group was
    // chosen. `as const` keeps the names usable as keys of the record.
    for (const field of [
      'id',
      'status',
      'sort',
      'secret',
      'method',
      'algorithm',
      'digit_count',
      'totp_refresh_seconds',
      'hotp_initial_counter',
      'date_created',
    ] as const)
      expect(after[field]).toEqual(before[field])
    // The one date that must move; `date_created` is in the list above.
    expect(after.date_updated).not.toBe(before.date_updated)
    expect(toasts).toEqual([['success', 'Success']])
    expect(route()).toBe('Below')
  })

  it('the back arrow leaves the stored token as it was, shares included', async () => {
    const before = token({shared: [share('s1', 'a@b.co', 0)]})
    const {stored, route} = await edit(before)
    await type('edit-name', 'Changed')
    // The removed share lives in the screen's own state until Save, so leaving by the arrow must
    // bring back `s1` along with the old name.
    await press('share-remove-s1')
    await press('edit-header-left')
    expect(stored()).toEqual(before)
    expect(route()).toBe('Below')
  })

  it('refuses an empty name under the form and stores nothing', async () => {
    const before = token()
    const {stored, route, toasts} = await edit(before)
    await type('edit-name', '')
    await press('edit-save')
    // A refusal appears inside the form and not as a toast. Comparing with the whole old record
    // also proves that `date_updated` did not move.
    expect(screen.getByTestId('edit-error')).toHaveTextContent(i18n.t('nameRequired'))
    expect(stored()).toEqual(before)
    expect(toasts).toEqual([])
    expect(route()).toBe('UpdateItemScreen')
  })
})

describe('UpdateItemScreen, Save against a list that changed meanwhile', () => {
  it('a token that left the list gives an error, not Success, and the list stays', async () => {
    const item = token({id: 'a'})
    const {store, list, toasts} = await edit(item, [item, token({id: 'b'})])
    // Replaces the list while the screen still holds token a, leaving only b to save against.
    await act(async () => void store.dispatch(actImportOTP([token({id: 'b'})], 'sync')))
    // Emptied in place because the harness keeps pushing to this same array; what is compared
    // below then comes from Save alone.
    toasts.length = 0
    await type('edit-name', 'Renamed')
    await press('edit-save')
    // Save must not put the vanished token back.
    expect(list()).toEqual([token({id: 'b'})])
    expect(toasts).toEqual([['error', i18n.t('tokenNotFound')]])
  })

  it('a counter raised meanwhile is kept: only the edited fields come from the screen', async () => {
    const item = hotpToken({id: 'h', hotp_initial_counter: 3})
    const {store, stored} = await edit(item)
    // Raises the stored counter from 3 to 4 while the screen's snapshot still says 3. Writing the
    // whole snapshot back would return it to 3 and repeat a code; Save has to lay the edited
    // fields over the stored entry.
    await act(async () => void store.dispatch(actUpdateCounterHOTP(item)))
    await type('edit-name', 'Renamed')
    await press('edit-save')
    expect(stored()).toMatchObject({name: 'Renamed', hotp_initial_counter: 4})
  })

  // Both directions matter because taking the token out shifts what follows. In the first case g
  // moves from index 2 to 1 once a is gone, so a belongs at index 2; counting from g's old index
  // would put it behind c. In the second case g stays at index 0 and a goes to index 1.
  it.each<{name: string; list: TokenListEntry[]; after: [string, number][]}>([
    {
      name: 'a token above its chosen group moves right behind it',
      list: [token({id: 'a', sort: 1}), token({id: 'b', sort: 2}), group({id: 'g', group_name: 'Work', sort: 3}), token({id: 'c', sort: 4})],
      after: [
        ['b', 1],
        ['g', 2],
        ['a', 3],
        ['c', 4],
      ],
    },
    {
      name: 'a token far below its chosen group moves right behind it',
      list: [group({id: 'g', group_name: 'Work', sort: 1}), token({id: 'b', sort: 2}), token({id: 'c', sort: 3}), token({id: 'a', sort: 4})],
      after: [
        ['g', 1],
        ['a', 2],
        ['b', 3],
        ['c', 4],
      ],
    },
  ])('$name, with `sort` renumbered', async ({list: entries, after}) => {
    const item = entries.find(entry => entry.id === 'a') as TokenRecord
    const {store, list} = await edit(item, entries)
    // Chooses the group through the store once the screen is open, as the draft is where the
    // screen reads it from; the next line confirms that it noticed.
    await act(async () => void store.dispatch(actSelectGroup({groupId: 'g', groupName: 'Work'})))
    expect(screen.getByTestId('edit-group-value')).toHaveTextContent('Work')
    await press('edit-save')
    expect(list().map(entry => [entry.id, entry.sort])).toEqual(after)
  })

  it('without a chosen group the token stays where it stands, even under a group made meanwhile', async () => {
    const item = token({id: 'a', sort: 2})
    const {store, list} = await edit(item, [token({id: 'b', sort: 1}), item])
    // The new group joins the end of the list as 3. Saving must not read the position near it as
    // membership, so a keeps `sort` 2.
    await act(async () => void store.dispatch(actAddGroup(group({id: 'g', sort: 3}))))
    await press('edit-save')
    expect(list().map(entry => [entry.id, entry.sort])).toEqual([
      ['b', 1],
      ['a', 2],
      ['g', 3],
    ])
  })
})

describe('UpdateItemScreen, the share list', () => {
  // Looks for the toast's text on the screen and retries until it is drawn, unlike the tests above
  // that read the `toasts` array.
  const toastSays = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeTruthy())

  it('OK is inert while the text is no address, and done on it says "Invalid email."', async () => {
    await edit(token())
    await type('edit-email', 'not an address')
    expect(screen.getByTestId('edit-email-ok')).toBeDisabled()
    // The keyboard's done key does not go through the OK button, so the disabled state cannot stop
    // it and this path needs its own check. The text stays so that it can be corrected.
    await act(async () => fireEvent(screen.getByTestId('edit-email'), 'submitEditing'))
    await toastSays('Invalid email.')
    expect(screen.getByTestId('edit-email').props.value).toBe('not an address')
  })

  it('refuses an address already listed in another letter case, and keeps the text', async () => {
    await edit(token({shared: [share('s1', 'Alice@Example.com', 0)]}))
    // Both spellings are equal once case is ignored, so the list must stay at one row.
    await type('edit-email', 'alice@example.COM')
    await press('edit-email-ok')
    await toastSays('This email has already been added.')
    expect(screen.getByTestId('edit-email').props.value).toBe('alice@example.COM')
    expect(screen.queryAllByTestId(/^share-row-/)).toHaveLength(1)
  })

  it('an empty list shows no rows; a new entry gets the next `sort` and empties the field', async () => {
    const {stored} = await edit(token({shared: []}))
    expect(screen.queryByTestId('edit-share-list')).toBeNull()
    await type('edit-email', 'one@example.com')
    // The first address goes in by the done key and the second by OK, so both paths are shown to
    // add an entry; they get `sort` 0 and 1.
    await act(async () => fireEvent(screen.getByTestId('edit-email'), 'submitEditing'))
    expect(screen.getByTestId('edit-email').props.value).toBe('')
    await type('edit-email', 'two@example.com')
    await press('edit-email-ok')
    await press('edit-save')
    expect(stored()!.shared.map(entry => [entry.sort, entry.shared_user_email])).toEqual([
      [0, 'one@example.com'],
      [1, 'two@example.com'],
    ])
  })

  it('adds an address beside an entry that came without one, and keeps that entry', async () => {
    // The cast is needed because the entry lacks `shared_user_email`. The duplicate check meets
    // that missing address when the next one is added and must neither throw nor drop the entry.
    const addressless = {id: 's0', status: 'published', sort: 0} as ShareEntry
    const {stored} = await edit(token({shared: [addressless]}))
    await type('edit-email', 'one@example.com')
    await press('edit-email-ok')
    await press('edit-save')
    expect(stored()!.shared).toEqual([addressless, {id: expect.any(String), status: 'published', sort: 1, shared_user_email: 'one@example.com'}])
  })

  it('removing the middle of three entries renumbers the others 0 and 1', async () => {
    // The starting values 4, 7 and 9 have gaps, so the result 0 and 1 can only come from
    // renumbering by position. The archived entry counts like the other and keeps its status.
    const {stored} = await edit(token({shared: [share('s1', 'a@b.co', 4, 'archived'), share('s2', 'b@b.co', 7), share('s3', 'c@b.co', 9)]}))
    await press('share-remove-s2')
    await press('edit-save')
    expect(stored()!.shared).toEqual([share('s1', 'a@b.co', 0, 'archived'), share('s3', 'c@b.co', 1)])
  })
})

describe('UpdateItemScreen, the look', () => {
  // With the picture gone there is nothing left to remove, so the button itself disappears. "Brand
  // Icon" is the name stored for a token without a chosen icon.
  it('the remove button of the icon clears the picture, and Save writes "Brand Icon" to both fields', async () => {
    const {stored} = await edit(token({icon_url: 'Github', icon_name: 'Github'}))
    await press('edit-icon-remove')
    expect(screen.queryByTestId('edit-icon-remove')).toBeNull()
    await press('edit-save')
    expect(stored()).toMatchObject({icon_url: 'Brand Icon', icon_name: 'Brand Icon'})
  })

  it('with "label" chosen the icon row is inert; with "icon" chosen the label row is', async () => {
    const {route} = await edit(token({show_as: 'label'}))
    expect(screen.getByTestId('edit-brand-icon')).toBeDisabled()
    expect(screen.getByTestId('edit-label')).toBeEnabled()
    await press('edit-show-icon')
    expect(screen.getByTestId('edit-label')).toBeDisabled()
    expect(screen.getByTestId('edit-brand-icon')).toBeEnabled()
    // A press on the disabled row must not open another screen, so the route stays put.
    await press('edit-label')
    expect(route()).toBe('UpdateItemScreen')
  })
})
