/*
 * Mounts the two trash screens in a stack over a prepared list, then checks the rows they draw and
 * the list they leave behind. Both show archived entries and can restore them; HistoryScreen also
 * counts down the days, clears expired entries when it shows, and deletes on request after a
 * confirmation. The harness hands back the current list, the toasts and the questions asked, so a
 * test can compare the screen with the stored data.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import {HistoryScreen} from '../screens/HistoryScreen'
import {TrashTokensScreen} from '../screens/TrashTokensScreen'
import type {TokenListEntry} from '../tokenRecord'
import {group, token} from './fixtures'
import {showInStack} from './stackHarness'

const DAY = 86_400_000
/**
 * Stamps follow the real clock, so a little time passes before a screen reads them. An entry aged
 * exactly 29 days is at or past its end by then.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString()
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))

const showTrash = (list: TokenListEntry[]) => showInStack([{name: 'TrashTokensScreen', component: TrashTokensScreen}], list)
const showHistory = (list: TokenListEntry[]) => showInStack([{name: 'HistoryScreen', component: HistoryScreen}], list)

describe('TrashTokensScreen', () => {
  it('an empty trash shows the animation and no list', async () => {
    // One live token shows that emptiness is judged by the archived entries, not by the whole
    // list.
    await showTrash([token({id: 'live'})])
    expect(screen.getByTestId('trash-screen-empty')).toBeTruthy()
    expect(screen.queryByTestId('trash-screen-list')).toBeNull()
  })

  it('lists archived tokens and groups: a group has no icon and no second line, a label token shows its icon', async () => {
    // The token is shown as a label but also has an icon set, and the trash draws that icon all
    // the same. The live token checks the filter.
    await showTrash([
      token({id: 'live'}),
      token({id: 'lab', status: 'archived', name: 'Mail', additional_info: 'me', show_as: 'label', icon_url: 'Github'}),
      group({id: 'grp', status: 'archived', group_name: 'Work'}),
    ])
    expect(screen.queryByTestId('trash-row-live')).toBeNull()
    expect(screen.getByTestId('trash-title-lab')).toHaveTextContent('Mail')
    expect(screen.getByTestId('trash-info-lab')).toHaveTextContent('me')
    expect(screen.getByTestId('trash-icon-lab')).toBeTruthy()
    expect(screen.getByTestId('trash-title-grp')).toHaveTextContent('Work')
    expect(screen.queryByTestId('trash-icon-grp')).toBeNull()
    expect(screen.queryByTestId('trash-info-grp')).toBeNull()
    // This trash shows no countdown.
    expect(screen.queryByTestId('trash-days-lab')).toBeNull()
  })

  it('a restore puts the token back where it stood, out of the trash, with no toast', async () => {
    const {list, toasts} = await showTrash([token({id: 'a', sort: 1}), token({id: 'b', sort: 2, status: 'archived'}), token({id: 'c', sort: 3})])
    await press('trash-restore-b')
    // The archived entry held number 2 all along, so it returns between its neighbours without
    // renumbering them.
    expect(list().map(entry => [entry.id, entry.status, entry.sort])).toEqual([
      ['a', 'published', 1],
      ['b', 'published', 2],
      ['c', 'published', 3],
    ])
    expect(screen.queryByTestId('trash-row-b')).toBeNull()
    // The only archived entry has left, so the list gives way to the empty state.
    expect(screen.getByTestId('trash-screen-empty')).toBeTruthy()
    expect(toasts).toEqual([])
  })
})

describe('HistoryScreen', () => {
  it('counts the days left and says "day" for the last one; a row without a stamp has no countdown', async () => {
    await showHistory([
      token({id: 'new', status: 'archived', date_updated: ago(1000)}),
      token({id: 'last', status: 'archived', date_updated: ago(28 * DAY + 60_000)}),
      token({id: 'unstamped', status: 'archived', date_updated: undefined as never}),
    ])
    // A second after archiving, just under 29 days remain, and rounding up gives 29.
    expect(screen.getByTestId('trash-days-new')).toHaveTextContent('29 days')
    // 28 days and a minute leave 23 h 59 min, rounded up to 1.
    expect(screen.getByTestId('trash-days-last')).toHaveTextContent('1 day')
    expect(screen.getByTestId('trash-row-unstamped')).toBeTruthy()
    expect(screen.queryByTestId('trash-days-unstamped')).toBeNull()
  })

  it('removes every entry whose time is up when it shows, in one change with one toast, and keeps the rest', async () => {
    // The entries aged 29 and 45 days are due. Nothing is pressed in this test: showing the screen
    // is enough to remove them.
    const {list, toasts} = await showHistory([
      token({id: 'live', sort: 1}),
      token({id: 'old', status: 'archived', date_updated: ago(29 * DAY), sort: 2}),
      group({id: 'old-group', status: 'archived', date_updated: ago(45 * DAY), sort: 3}),
      token({id: 'fresh', status: 'archived', date_updated: ago(DAY), sort: 4}),
      token({id: 'unstamped', status: 'archived', date_updated: undefined as never, sort: 5}),
    ])
    // Removal closes the gaps in sort: fresh moves from 4 to 2 and unstamped from 5 to 3. Without
    // a stamp no end can be worked out, so that entry stays.
    expect(list().map(entry => [entry.id, entry.sort])).toEqual([
      ['live', 1],
      ['fresh', 2],
      ['unstamped', 3],
    ])
    expect(toasts).toEqual([['success', 'Success']])
    expect(screen.queryByTestId('trash-row-old')).toBeNull()
    expect(screen.getByTestId('trash-row-fresh')).toBeTruthy()
  })

  it('removes an entry for good only after the confirmation', async () => {
    const {list, toasts, confirmAlert} = await showHistory([token({id: 'a', status: 'archived', date_updated: ago(DAY)})])
    await press('trash-delete-a')
    // A cancelled confirmation is one whose onConfirm never runs.
    expect(confirmAlert.asked.map(({message}) => message)).toEqual(['Do you want to delete?'])
    // Asking the question changes nothing by itself; the entry stays until onConfirm runs.
    expect(list().map(entry => entry.id)).toEqual(['a'])
    await press('trash-delete-a')
    // The question has been asked twice by now, so at(-1) takes the one from the second press.
    await act(async () => confirmAlert.asked.at(-1)!.onConfirm())
    expect(list()).toEqual([])
    expect(toasts).toEqual([['success', 'Success']])
    expect(screen.getByTestId('history-screen-empty')).toBeTruthy()
  })

  it('a restore brings the entry back to the list', async () => {
    // At one day old the entry survives the clearing that runs when the screen shows. Aged 29
    // days, it would be gone before the restore could be pressed.
    const {list} = await showHistory([token({id: 'a', status: 'archived', date_updated: ago(DAY)})])
    await press('trash-restore-a')
    expect(list()[0].status).toBe('published')
  })
})
