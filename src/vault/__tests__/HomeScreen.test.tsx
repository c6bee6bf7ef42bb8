/*
 * Renders the home screen in a navigation stack over a real store and checks what the user sees
 * against what the token list holds. Most tests go through showHome, which also links the shared
 * asked variable to the confirmations of the screen just shown; confirm then plays the user's
 * answer. Rows are read back as token ids, so expectations cover both selection and order. Search
 * tests call settle when the answer to a request matters and leave it out when the screen must
 * already be right.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import type {ConfirmAlertOptions} from '../../common/platform/confirmAlert.types'
import {HomeScreen} from '../screens/HomeScreen'
import {initialTempAdvanced} from '../tempAdvanced'
import {actSelectGroup} from '../tempAdvancedActions'
import type {TokenListEntry} from '../tokenRecord'
import {group, hotpToken, token} from './fixtures'
import {showInStack} from './stackHarness'

/** The confirmations the shown screen asked for; a cancelled one is one whose `onConfirm` never runs. */
let asked: ConfirmAlertOptions[] = []
/**
 * The fake's own array is kept, not a copy, so confirmations requested later show up in asked.
 * Each call replaces the array, which is why a test must go through here before it uses confirm.
 */
const showHome = async (list: TokenListEntry[]) => {
  const shown = await showInStack([{name: 'HomeScreen', component: HomeScreen}], list)
  asked = shown.confirmAlert.asked
  return shown
}
/**
 * Takes the latest confirmation, as cancelled ones stay in the array before it. If nothing was
 * asked, this throws and the test fails.
 */
const confirm = () => act(async () => asked.at(-1)!.onConfirm())
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))
/** Lets the search request of this turn be answered (the search waits for the next turn). */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 0)))
/**
 * The lookahead drops the row-delete- and row-edit- buttons, so row-totp gives totp while
 * row-delete-totp is ignored. Ids in these tests must therefore not begin with "delete" or "edit".
 */
const shownRows = () => screen.queryAllByTestId(/^row-(?!delete|edit)/).map(row => row.props.testID.slice('row-'.length))

describe('HomeScreen', () => {
  it('draws a row only for published tokens with a key and a method; the trash link counts archived entries', async () => {
    await showHome([
      token({id: 'totp'}),
      group({id: 'grp'}),
      token({id: 'archived', status: 'archived'}),
      group({id: 'archived-grp', status: 'archived'}),
      token({id: 'no-key', secret: ''}),
      token({id: 'no-method', method: 'OTHER'}),
      hotpToken({id: 'hotp'}),
      token({id: 'bad-key', secret: 'not a key!'}),
    ])
    // Of eight entries three remain: the group, the two archived entries, the empty key and the
    // unknown method drop out. A key that is present but unreadable still gets its row, marked as
    // invalid.
    expect(shownRows()).toEqual(['totp', 'hotp', 'bad-key'])
    expect(screen.getByTestId('invalid-key')).toBeTruthy()
    // The archived group counts as well as the archived token, hence 2.
    expect(screen.getByTestId('home-trash-link')).toHaveTextContent(/View tokens in trash \(2\)$/)
    expect(screen.queryByTestId('home-empty')).toBeNull()
  })

  it('puts the form draft back to its defaults each time it shows again', async () => {
    const {store, navigation} = await showInStack([
      {name: 'HomeScreen', component: HomeScreen},
      {name: 'Form', component: () => null},
    ])
    await act(async () => navigation.navigate('Form'))
    // The draft is changed while the other screen is on top, so a reset done on leaving the home
    // screen would not pass; it has to happen on the return.
    await act(async () => void store.dispatch(actSelectGroup({groupId: 'g', groupName: 'Work'})))
    await act(async () => navigation.goBack())
    expect(store.getState().tempAdvanced).toEqual(initialTempAdvanced)
  })

  it('shows the empty state for an empty list; a tap on it opens the add menu', async () => {
    await showHome([])
    expect(screen.queryByTestId('home-list')).toBeNull()
    // The menu must be closed first, or the check after the tap would prove nothing.
    expect(screen.queryByTestId('fab-qrscan')).toBeNull()
    await press('home-empty')
    expect(screen.getByTestId('fab-qrscan')).toHaveTextContent(/^Scan a QR code/)
    expect(screen.getByTestId('fab-enterasecretkey')).toHaveTextContent(/^Enter a secret key/)
  })

  it('filters by service or account name, shows the no-result picture when nothing matches, and the cross clears the search', async () => {
    await showHome([token({id: 'a', name: 'Acme', additional_info: 'alice'}), token({id: 'b', name: 'Globex', additional_info: 'bob'})])
    // Upper case on purpose: BOB has to find the account name bob.
    await act(async () => fireEvent.changeText(screen.getByTestId('home-search'), 'BOB'))
    await settle()
    expect(shownRows()).toEqual(['b'])
    await act(async () => fireEvent.changeText(screen.getByTestId('home-search'), 'zzz'))
    await settle()
    expect(shownRows()).toEqual([])
    expect(screen.getByTestId('home-no-result')).toBeTruthy()
    await press('home-search-clear')
    // No settle before this line: clearing brings back the full list without waiting for a search
    // answer.
    expect(shownRows()).toEqual(['a', 'b'])
    expect(screen.queryByTestId('home-no-result')).toBeNull()
  })

  it('shows the hits of each typed text as it is typed, never an empty list in between', async () => {
    await showHome([
      token({id: 'a', name: 'Acme', additional_info: 'alice'}),
      token({id: 'm', name: 'Acorn', additional_info: 'mona'}),
      token({id: 'b', name: 'Globex', additional_info: 'bob'}),
    ])
    const seen: string[][] = []
    // Keys faster than the search answers: no turn passes between them.
    for (const text of ['a', 'ac', 'aco', 'ac', 'acm']) {
      await act(async () => fireEvent.changeText(screen.getByTestId('home-search'), text))
      seen.push(shownRows())
    }
    // "a" finds Acme and Acorn, "aco" narrows to Acorn, going back to "ac" widens to both again,
    // and "acm" leaves Acme. Each result is read before any request could be answered.
    expect(seen).toEqual([['a', 'm'], ['a', 'm'], ['m'], ['a', 'm'], ['a']])
    await settle()
    // Answers to the earlier texts may arrive during settle; they must not replace the hits of the
    // last one.
    expect(shownRows()).toEqual(['a'])
    expect(screen.queryByTestId('home-no-result')).toBeNull()
  })

  describe('moving a token to the trash', () => {
    it('asks first; cancelling keeps the token, confirming archives it and takes its row away', async () => {
      const {list} = await showHome([token({id: 'a', name: 'Acme', additional_info: 'alice'}), token({id: 'b'})])
      await press('row-delete-a')
      expect(asked).toEqual([
        {message: 'Do you want to delete token: Acme - alice, right?', cancelText: '✖ Cancel', okText: '✔ OK', onConfirm: expect.any(Function)},
      ])
      // The first request is left unanswered, which is how a cancel looks here: both the stored
      // status and the rows must be untouched.
      expect(list().map(entry => entry.status)).toEqual(['published', 'published'])
      expect(shownRows()).toEqual(['a', 'b'])

      await press('row-delete-a')
      await confirm()
      // Archiving changes the status and keeps the entry in the list at its place, so the trash
      // can still show it.
      expect(list().map(entry => [entry.id, entry.status])).toEqual([
        ['a', 'archived'],
        ['b', 'published'],
      ])
      expect(shownRows()).toEqual(['b'])
      expect(screen.getByTestId('home-trash-link')).toHaveTextContent(/View tokens in trash \(1\)$/)
    })

    it('a token archived from the search hits leaves the hits at once', async () => {
      const {list} = await showHome([token({id: 'a', name: 'Acme'}), token({id: 'b', name: 'Acme Two'}), token({id: 'c', name: 'Other'})])
      await act(async () => fireEvent.changeText(screen.getByTestId('home-search'), 'acme'))
      await settle()
      expect(shownRows()).toEqual(['a', 'b'])
      await press('row-delete-b')
      await confirm()
      // Read without another settle: the row has to go with the confirmation itself, not with a
      // repeated search.
      expect(shownRows()).toEqual(['a'])
      expect(list().find(entry => entry.id === 'b')?.status).toBe('archived')
    })
  })
})
