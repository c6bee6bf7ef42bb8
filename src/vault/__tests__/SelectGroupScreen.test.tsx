/*
 * Drives the group picker through its header button, name dialog and rows, and checks the outcome
 * in two parts of the store: the vault list and the `tempAdvanced` draft. Adding a group changes
 * the list and leaves the draft alone; pressing a row sets or clears `groupId` and `groupName` in
 * the draft. The last test takes the draft the screen left behind and passes it to the add action,
 * as a caller must for the new token to land in its group.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import {actAddDataTOTP} from '../dataTOTPActions'
import {SelectGroupScreen} from '../screens/SelectGroupScreen'
import type {GroupRecord, TokenListEntry} from '../tokenRecord'
import {group, token} from './fixtures'
import {showInStack} from './stackHarness'

// expo-crypto's own jest stand-in hands out no UUIDs.

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))
/**
 * Needs the dialog open beforehand, since `getByTestId` throws when the field is not on screen.
 */
const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('group-dialog-name'), text))

async function show(list: TokenListEntry[] = []) {
  const shown = await showInStack([{name: 'SelectGroupScreen', component: SelectGroupScreen}], list)
  const draft = () => shown.store.getState().tempAdvanced
  // Groups and tokens share one list, so a group is told apart by having a `group_name` key. List
  // order is kept, which lets `groups()[0]` mean the earliest group in the list.
  const groups = () => shown.list().filter((entry): entry is GroupRecord => 'group_name' in entry)
  const addGroup = async (name: string) => {
    await press('select-group-header-right')
    await type(name)
    await press('group-dialog-ok')
  }
  return {...shown, draft, groups, addGroup}
}

describe('SelectGroupScreen', () => {
  it('lists only published groups, and says how to start when there is none', async () => {
    // The list is not empty here: it holds a token and an archived group, and neither may keep the
    // empty message away.
    await show([token({id: 't'}), group({id: 'gone', group_name: 'Old', status: 'archived'})])
    expect(screen.getByTestId('groups-empty')).toHaveTextContent('Tap the plus sign at the top right to start')
    expect(screen.queryByTestId('group-row-gone')).toBeNull()
  })

  it('adds a group at the end of the list, named as typed, without renumbering or choosing it', async () => {
    const {list, groups, draft, toasts, addGroup} = await show([token({id: 'a', sort: 1}), token({id: 'b', sort: 2})])
    await addGroup('  ')
    // The new entry takes the next number after the two existing ones, 3, while 1 and 2 stay as
    // they were.
    expect(list().map(entry => [entry.id, entry.sort])).toEqual([
      ['a', 1],
      ['b', 2],
      [groups()[0].id, 3],
    ])
    expect(groups()[0]).toMatchObject({status: 'published', group_name: '  ', group_show: true, name: null, secret: null, method: null})
    expect(groups()[0].date_created).toBe(groups()[0].date_updated)
    expect(screen.getByTestId(`group-row-${groups()[0].id}`)).toHaveTextContent('  ')
    // A `groupId` of '0' with an empty name is how the draft says that no group is chosen.
    expect(draft()).toMatchObject({groupId: '0', groupName: ''})
    expect(toasts).toEqual([])
    // OK empties the field and closes the dialog.
    await press('select-group-header-right')
    expect(screen.getByTestId('group-dialog-name').props.value).toBe('')
  })

  it('keeps OK inert on an empty name, takes at most 20 characters, and Cancel keeps the typed name', async () => {
    const {groups} = await show()
    await press('select-group-header-right')
    expect(screen.getByTestId('group-dialog-name').props.maxLength).toBe(20)
    // The field is still empty at this press. A name of two spaces passes in the test above, so
    // blank and empty are different cases.
    await press('group-dialog-ok')
    expect(groups()).toEqual([])
    await type('Work')
    await press('group-dialog-cancel')
    expect(groups()).toEqual([])
    await press('select-group-header-right')
    expect(screen.getByTestId('group-dialog-name').props.value).toBe('Work')
  })

  it('chooses one of two groups of the same name, and a second press clears the choice', async () => {
    // The check mark is an icon, which screen readers skip.
    const icon = {includeHiddenElements: true}
    const {groups, draft, addGroup} = await show()
    await addGroup('Work')
    await addGroup('Work')
    const [first, second] = groups()
    // With equal names, the id is what separates the rows, the check mark and the stored choice.
    expect(first.id).not.toBe(second.id)
    await press(`group-row-${second.id}`)
    expect(draft()).toMatchObject({groupId: second.id, groupName: 'Work'})
    expect(screen.getByTestId(`group-chosen-${second.id}`, icon)).toBeTruthy()
    expect(screen.queryByTestId(`group-chosen-${first.id}`, icon)).toBeNull()
    await press(`group-row-${second.id}`)
    expect(draft()).toMatchObject({groupId: '0', groupName: ''})
    expect(screen.queryByTestId(`group-chosen-${second.id}`, icon)).toBeNull()
  })

  it('a token added with the chosen group stands right after its entry, with `sort` renumbered', async () => {
    const {store, list, groups, draft, addGroup} = await show([token({id: 'a', sort: 1}), token({id: 'b', sort: 2})])
    await addGroup('Work')
    await press(`group-row-${groups()[0].id}`)
    const {groupId, groupName} = draft()
    // The token arrives with `sort` 99, but its place in the list decides the number: right after
    // the group at 3, it becomes 4.
    await act(async () => void store.dispatch(actAddDataTOTP({dataTOTP: token({id: 'new', sort: 99}), groupId, groupName})))
    expect(list().map(entry => [entry.id, entry.sort])).toEqual([
      ['a', 1],
      ['b', 2],
      [groupId, 3],
      ['new', 4],
    ])
  })
})
