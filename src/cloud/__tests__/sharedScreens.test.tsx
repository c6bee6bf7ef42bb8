/*
 * Drives the list of tokens shared with the user, and its trash, through a real stack navigator
 * and a fresh store, with the network, connectivity, biometrics, clipboard, clock and confirm
 * dialog faked. Each test calls `show`, which fills the store, mounts the stack and hands back the
 * fakes with records of the traffic; the test then presses elements by test id and checks the
 * panels, the held records or the bodies written. Reads and writes go to the same flow address and
 * differ only in whether the body carries records. Time moves only on Jest's fake timers, so a
 * test must wait or advance them before a delayed request shows up.
 */
import {createNavigationContainerRef, NavigationContainer} from '@react-navigation/native'
import {createStackNavigator} from '@react-navigation/stack'
import {act, fireEvent, renderAsync, screen, waitFor} from '@testing-library/react-native'
import type {ComponentType} from 'react'
import {actLoginSuccess} from '../../account/loginUserActions'
import {actProfileSuccess} from '../../account/profileActions'
import {signOutActions} from '../../account/signOutSequence'
import {createMemoryClipboard} from '../../common/platform/clipboard.fake'
import {createFakeBiometrics} from '../../common/platform/biometrics.fake'
import {createManualClock} from '../../common/platform/clock.fake'
import {createFakeConfirmAlert} from '../../common/platform/confirmAlert.fake'
import {createManualConnectivity} from '../../common/platform/connectivity.fake'
import type {Connectivity} from '../../common/platform/connectivity.types'
import {actSetBiometricsEnabled, actSetPinEnabled} from '../../lock_settings/lockActions'
import {RequestFailure} from '../../net/ApiHelper'
import {fakeServices, makeTestStore, TestRoot} from '../../store/testing'
import {RFC_SEED_BASE32} from '../../vault/__tests__/fixtures'
import {SharedTokensWithMeScreen} from '../screens/SharedTokensWithMeScreen'
import {TrashSharedTokensWithMeScreen} from '../screens/TrashSharedTokensWithMeScreen'
import {config} from '../../common/config'
import {getSharedTokensWithMeSuccess} from '../sharedTokensWithMeActions'
import {selectSharedTokensWithMe} from '../sharedTokensWithMeReducer'
import type {SharedTokenRecord} from '../sharedTokenRecord'
import {sharedToken} from './sharedFixtures'

const DAY = 86_400_000
/**
 * The month counts from zero, so 4 is May. The store's `now` stays at this moment even when a test
 * advances the timers, which keeps the ages of trash entries exact.
 */
const NOW = Date.UTC(2026, 4, 10, 12, 0, 0)

/**
 * One answer of the shared flow: a list resolves, a failure rejects, and 'never' leaves the
 * request open, which holds the screen in its reading state and keeps the held records from being
 * replaced.
 */
type Reply = {list: SharedTokenRecord[]} | {failure: unknown} | 'never'

/**
 * The shared screens in a real stack over a fresh store, signed in unless told otherwise; the
 * shared flow answers with `replies` in turn (the last one again), every other request fails.
 */
async function show(
  options: {
    /**
     * Left out, each shared request is answered with an empty list.
     */
    replies?: Reply[]
    /**
     * Records put into the store before the screen mounts, as if an earlier read had brought them.
     */
    held?: SharedTokenRecord[]
    /**
     * Left out, the device counts as connected; null stands for a state not yet told and is passed
     * on as it is.
     */
    isConnected?: Connectivity
    signedIn?: boolean
    lock?: boolean
    /**
     * Holds a profile without `email_verified`, so whether the address is proven stays unknown.
     */
    profile?: boolean
    /** The profile's address is unproven; the server's profile answer says whether it still is. */
    unproven?: {provenMeanwhile: boolean}
    first?: string
  } = {},
) {
  // Copied because the answers are taken off the front below, which would otherwise empty the
  // caller's array.
  const replies = [...(options.replies ?? [{list: []}])]
  const writes: unknown[] = []
  let reads = 0
  let profileReads = 0
  const toasts: string[] = []
  const me = {
    id: 'user-me',
    username: 'me',
    full_name: null,
    email: 'reader@example.com',
    phone: null,
    country_code: null,
    gender: null,
    birthday: null,
    avatar: null,
    ...(options.unproven ? {email_verified: false} : {}),
  }
  const api = (_language: string, address: string, _method?: string, body?: unknown) => {
    // The profile address is served only when `unproven` is set; in the other tests a profile
    // request falls through to the network error below.
    if (address.endsWith('/users/me') && options.unproven) {
      profileReads++
      return Promise.resolve({status: 200, data: {data: {...me, email_verified: options.unproven.provenMeanwhile}}})
    }
    if (!address.endsWith(config.sharedTokensWithMeFlowId)) return Promise.reject(new RequestFailure('ERR_NETWORK', 'Network Error'))
    // A write carries records in `data`, while a read sends the empty list. Both take the next
    // reply, so a test that queues several must count its writes too.
    const isWrite = (body as {data: unknown[]}).data.length > 0
    if (isWrite) writes.push(body)
    else reads++
    // With two replies A and B the calls get A, B, B and so on: the last one is never taken off.
    const reply = replies.length > 1 ? replies.shift()! : replies[0]
    if (reply === 'never') return new Promise<never>(() => undefined)
    if ('failure' in reply) return Promise.reject(reply.failure)
    return Promise.resolve({status: 200, data: {data: reply.list}})
  }
  const made = await makeTestStore({deps: {api: api as never, toast: (_kind, text) => void toasts.push(text ?? ''), now: () => NOW}})
  if (options.signedIn !== false)
    made.store.dispatch(actLoginSuccess({status: 200, data: {data: {access_token: 'a1', expires: 3_600_000, refresh_token: 'r1'}}}, NOW))
  // `unproven` alone also puts the profile in place, held as unproven at first; only the answer of
  // a later profile read can say otherwise.
  if (options.profile || options.unproven) made.store.dispatch(actProfileSuccess({status: 200, data: {data: me}}))
  if (options.lock) {
    made.store.dispatch(actSetPinEnabled({salt: '00'.repeat(16), digest: '11'.repeat(32)}))
    made.store.dispatch(actSetBiometricsEnabled(true))
  }
  if (options.held) made.store.dispatch(getSharedTokensWithMeSuccess({data: options.held}))
  // Compared with undefined instead of using `??`, which would turn a given null into true and
  // lose the "not yet told" case.
  const connectivity = createManualConnectivity(options.isConnected === undefined ? true : options.isConnected)
  const biometrics = createFakeBiometrics()
  const confirmAlert = createFakeConfirmAlert()
  const clipboard = createMemoryClipboard()
  const Stack = createStackNavigator()
  // Lets a test read the current route from outside the tree.
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>()
  // Only a target for the navigation, so it draws nothing.
  const Settings = () => null
  await renderAsync(
    <TestRoot store={made.store} services={fakeServices({connectivity, biometrics, confirmAlert, clipboard, clock: createManualClock(NOW)})}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={options.first ?? 'SharedTokensWithMeScreen'} screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="SharedTokensWithMeScreen" component={SharedTokensWithMeScreen as ComponentType<object>} />
          <Stack.Screen name="TrashSharedTokensWithMeScreen" component={TrashSharedTokensWithMeScreen as ComponentType<object>} />
          <Stack.Screen name="SettingStackNavigator" component={Settings} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestRoot>,
  )
  // Reads the store at every call, so it shows the records as they are after the latest action.
  const held = () => selectSharedTokensWithMe(made.store.getState())
  return {
    ...made,
    writes,
    // Handed out as functions because a plain number would stay at its value from the time `show`
    // returned; `writes` and `toasts` are arrays that keep filling.
    reads: () => reads,
    profileReads: () => profileReads,
    toasts,
    connectivity,
    biometrics,
    confirmAlert,
    clipboard,
    navigation,
    held,
  }
}

// Reads and writes wait out quiet periods and the 60 s reading rhythm: on a fake clock, which the
// library's waits move on by themselves, those pauses are exact on any machine.
beforeEach(() => jest.useFakeTimers())
// Puts the real timers back, so the fake ones do not outlast the test.
afterEach(() => jest.useRealTimers())

/**
 * The async `act` also lets promises started by the press settle before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))
const body = (name: string) => waitFor(() => expect(screen.getByTestId(`shared-body-${name}`)).toBeTruthy(), {timeout: 2000})

const mail = sharedToken()
/**
 * Archived one second before `NOW`, so nearly the whole time in the trash is left: the trash
 * screen rounds it up to 29 days.
 */
const archived = sharedToken(
  {id: 'shared-2', name: 'Bank', additional_info: 'joint'},
  {id: 'entry-2', status: 'archived', date_updated: new Date(NOW - 1000).toISOString()},
)

describe('SharedTokensWithMeScreen', () => {
  it.each<{name: string; options: Parameters<typeof show>[0]; shows: string; toast?: string}>([
    {name: 'offline: the retry panel', options: {isConnected: false}, shows: 'offline'},
    {name: 'not yet told: the retry panel', options: {isConnected: null}, shows: 'offline'},
    {name: 'a read under way: the pending panel', options: {replies: ['never']}, shows: 'pending'},
    {
      name: 'a failed read: the retry panel and the toast',
      options: {replies: [{failure: new RequestFailure('ERR_NETWORK', 'Network Error')}]},
      shows: 'error',
      toast: 'Network connection error',
    },
    {name: 'records: the list', options: {replies: [{list: [mail]}]}, shows: 'list'},
    {name: 'no record: the empty panel', options: {replies: [{list: []}]}, shows: 'empty'},
  ])('$name', async ({options, shows, toast}) => {
    const {toasts} = await show(options)
    await body(shows)
    // Checked only for the failed read; the offline rows make no claim about toasts.
    if (toast) expect(toasts).toEqual([toast])
  })

  it.each([
    {name: 'stays unproven: the empty panel says why nothing arrives', provenMeanwhile: false},
    {name: 'was proven meanwhile: the empty panel says nothing more', provenMeanwhile: true},
  ])('an address that $name', async ({provenMeanwhile}) => {
    const {profileReads} = await show({unproven: {provenMeanwhile}})
    await body('empty')
    // Waits for the profile to be asked for again, since the held one says "unproven" in both
    // cases and only this answer separates them.
    await waitFor(() => expect(profileReads()).toBe(1))
    const unproven =
      'Your email address is not confirmed yet. Tokens shared with reader@example.com appear here once you open the confirmation link we sent to it.'
    // The note may still stand until the answer has reached the store, so its going is waited for.
    if (provenMeanwhile) await waitFor(() => expect(screen.queryByTestId('shared-address-unproven')).toBeNull())
    else expect(screen.getByTestId('shared-address-unproven')).toHaveTextContent(unproven)
  })

  // The field is missing here, not false, and a missing field must not be read as an unproven
  // address.
  it('a profile that does not tell the proof adds nothing to the empty panel', async () => {
    await show({profile: true})
    await body('empty')
    expect(screen.queryByTestId('shared-address-unproven')).toBeNull()
  })

  it('reads every 60 s while connected and signed in; a dropped connection stops it, its return reads at once, a sign-out stops it', async () => {
    const {reads, connectivity, store} = await show({replies: [{list: [mail]}]})
    await body('list')
    // The focus and connectivity reads of the first showing went out as one.
    expect(reads()).toBe(1)
    // Advances the fake time inside `act`, so the reads that fall due and the renders they cause
    // are done when it returns.
    const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))
    await act(async () => connectivity.set(false))
    expect(screen.getByTestId('shared-body-offline')).toBeTruthy()
    await act(async () => connectivity.set(true))
    // The list shown before the drop does not come back at once; the screen waits for the new read
    // first.
    expect(screen.getByTestId('shared-body-pending')).toBeTruthy()
    // Long enough for the quiet period before a read, yet far from the 60 s rhythm, so the second
    // read can only come from the reconnection.
    await wait(600)
    expect(screen.getByTestId('shared-body-list')).toBeTruthy()
    expect(reads()).toBe(2)
    await wait(60_000)
    expect(reads()).toBe(3)
    await act(async () => connectivity.set(false))
    // Two full periods: a timer that had survived the drop would have raised the count to 5.
    await wait(120_000)
    expect(reads()).toBe(3)
    await act(async () => connectivity.set(true))
    await wait(600)
    expect(reads()).toBe(4)
    // The forced variant's resets navigate nowhere, so the screen stays mounted and the unchanged
    // count comes from the lost sign-in, not from an unmount.
    await act(async () => signOutActions('forced').forEach(action => store.dispatch(action)))
    await wait(120_000)
    expect(reads()).toBe(4)
  })

  it('signed out, it reads nothing and stays on the pending panel', async () => {
    const {held} = await show({signedIn: false, replies: [{list: [mail]}]})
    // A full reading period passes, so a read that was merely late would be noticed too; the
    // waiting reply would then fill the held list.
    await act(() => jest.advanceTimersByTimeAsync(60_000))
    expect(screen.getByTestId('shared-body-pending')).toBeTruthy()
    expect(held()).toEqual([])
  })

  it('shows the sharer while locked, the footer counts the trash, and the search keeps matching records only', async () => {
    // Two records are published and one is archived, which gives the footer its (1) and leaves two
    // rows to search.
    await show({replies: [{list: [mail, archived, sharedToken({id: 'shared-3', name: 'Git', additional_info: 'Code'}, {id: 'entry-3'})]}]})
    await body('list')
    expect(screen.getByTestId('shared-sharer-shared-1')).toHaveTextContent('Ann')
    expect(screen.queryByTestId('shared-code-shared-1')).toBeNull()
    expect(screen.queryByTestId('shared-row-shared-2')).toBeNull()
    // Anchored at the end only, so the link may have other text in front of the words.
    expect(screen.getByTestId('shared-trash-link')).toHaveTextContent(/View tokens in trash \(1\)$/)
    // Matches "Code" in the additional info of shared-3 whatever the case; "Mail" and "work" do
    // not contain it.
    fireEvent.changeText(screen.getByTestId('shared-search'), 'CODE')
    await waitFor(() => expect(screen.queryByTestId('shared-row-shared-1')).toBeNull())
    expect(screen.getByTestId('shared-row-shared-3')).toBeTruthy()
  })

  it('a record whose key cannot be used shows the invalid-key row, as in the owner list, with nothing to unlock', async () => {
    // The blanks and the "!" are outside the Base32 alphabet, so no code can be made from this
    // secret.
    await show({replies: [{list: [sharedToken({id: 'shared-9', name: 'Broken', secret: 'not a key!'}, {id: 'entry-9'}), mail]}]})
    await body('list')
    const row = screen.getByTestId('shared-row-shared-9')
    expect(row).toHaveTextContent(/Broken/)
    expect(screen.getByTestId('invalid-key')).toHaveTextContent('Invalid key')
    expect(screen.queryByTestId('shared-unlock-shared-9')).toBeNull()
    // The sound record beside it keeps its unlock button, so the missing one above is due to the
    // key and not to the whole list.
    expect(screen.getByTestId('shared-unlock-shared-1')).toBeTruthy()
  })

  it('with the biometric lock and a PIN a passed prompt shows the code; a failed one keeps it locked', async () => {
    const {biometrics} = await show({lock: true, replies: [{list: [sharedToken({secret: RFC_SEED_BASE32})]}]})
    await body('list')
    await press('shared-unlock-shared-1')
    expect(biometrics.calls).toEqual(['prompt'])
    // The prompt was shown but no success had been set for it, so the code stays hidden.
    expect(screen.queryByTestId('shared-code-shared-1')).toBeNull()
    // The answer has to be set before the press, because the prompt runs within it.
    biometrics.answer('success')
    await press('shared-unlock-shared-1')
    // Only the shape is checked here; the HOTP test below compares exact codes.
    expect(screen.getByTestId('shared-code-shared-1')).toHaveTextContent(/^\d{6}$/)
  })

  it('without the biometric lock the set-up dialog leads to the settings 500 ms after its button', async () => {
    const {biometrics, navigation} = await show({replies: [{list: [mail]}]})
    await body('list')
    await press('shared-unlock-shared-1')
    // Without the lock no prompt is tried: the press opens the set-up dialog instead.
    expect(biometrics.calls).toEqual([])
    await press('biometric-setup-button')
    // The limit leaves room for the 500 ms between the button and the navigation.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SettingStackNavigator'), {timeout: 2000})
  })

  it('an unlocked HOTP row copies the next code, raises the held counter and, with a profile, writes its own entry and the counter', async () => {
    // The counter starts at 7, so the row first shows the code of 7. One press on "next" moves to
    // 8: that code is copied and shown, and 8 is both held and written.
    const counter = sharedToken({method: 'HOTP', hotp_initial_counter: 7, totp_refresh_seconds: null})
    const {held, writes, biometrics, clipboard} = await show({lock: true, profile: true, replies: [{list: [counter]}]})
    await body('list')
    biometrics.answer('success')
    await press('shared-unlock-shared-1')
    // The RFC 4226 codes of the seed at counters 7 and 8.
    expect(screen.getByTestId('shared-code-shared-1')).toHaveTextContent('162583')
    await press('shared-next-code-shared-1')
    expect(clipboard.text).toBe('399871')
    expect(screen.getByTestId('copied-code')).toHaveTextContent('399871')
    // The held counter has risen before the write is waited for, so the row does not depend on the
    // server's answer.
    expect(held()[0].hotp_initial_counter).toBe(8)
    expect(screen.getByTestId('shared-code-shared-1')).toHaveTextContent('399871')
    await waitFor(() => expect(writes).toHaveLength(1), {timeout: 2500})
    // An exact match: the name, the secret and the sharer must not be in the body, only the user's
    // own entry and the new counter.
    expect(writes[0]).toEqual({
      data: [
        {id: 'shared-1', shared: [{id: 'entry-1', status: 'published', sort: 1, shared_user_email: 'reader@example.com'}], hotp_initial_counter: 8},
      ],
    })
  })

  it('archiving after the confirmation moves the record to the trash and writes the user entry', async () => {
    const {confirmAlert, held, writes} = await show({replies: [{list: [mail]}]})
    await body('list')
    await press('shared-delete-shared-1')
    expect(confirmAlert.asked[0].message).toBe('Do you want to delete token: Mail - work, right?')
    // The fake dialog only records the question, so the test itself gives the confirmation.
    await act(async () => confirmAlert.asked[0].onConfirm())
    // The record stays in the held list and only the status of the user's entry changes; a locally
    // added `date_updated` would fail this comparison.
    expect(held()[0].shared).toEqual([{id: 'entry-1', status: 'archived', sort: 1, shared_user_email: 'reader@example.com'}])
    expect(screen.queryByTestId('shared-row-shared-1')).toBeNull()
    await waitFor(() => expect(writes).toHaveLength(1), {timeout: 2000})
  })
})

describe('TrashSharedTokensWithMeScreen', () => {
  // Builds the user's entry as archived `ms` before `NOW`.
  const entryAt = (id: string, ms: number) => ({id, status: 'archived', date_updated: new Date(NOW - ms).toISOString()})

  it('counts from the user entry, says "day" for the last one, and restores by swipe', async () => {
    // Of 29 days, 28 days and one minute are used up; the 23 h 59 min left are rounded up to "1
    // day".
    const last = sharedToken({id: 'shared-4', name: 'Shop'}, entryAt('entry-4', 28 * DAY + 60_000))
    // The open read keeps the three held records in place; an answered one would replace them.
    const {held} = await show({held: [mail, archived, last], first: 'TrashSharedTokensWithMeScreen', replies: ['never']})
    expect(screen.getByTestId('shared-trash-days-shared-2')).toHaveTextContent('29 days')
    expect(screen.getByTestId('shared-trash-days-shared-4')).toHaveTextContent('1 day')
    expect(screen.queryByTestId('shared-trash-row-shared-1')).toBeNull()
    await press('shared-trash-restore-shared-2')
    // Index 1 is the restored record, as the held list keeps the order given to `show`.
    expect(held()[1].shared?.[0].status).toBe('published')
    expect(screen.queryByTestId('shared-trash-row-shared-2')).toBeNull()
  })

  it('puts a record whose time is up back in the list once, and writes it', async () => {
    // Exactly 29 days old: the limit itself already counts as time up.
    const expired = sharedToken({id: 'shared-5'}, entryAt('entry-5', 29 * DAY))
    const {held, writes} = await show({held: [expired, archived], first: 'TrashSharedTokensWithMeScreen', replies: [{list: []}]})
    // Only the expired record goes back to the list; the one archived a second ago stays in the
    // trash.
    expect(held().map(record => record.shared?.[0].status)).toEqual(['published', 'archived'])
    expect(screen.queryByTestId('shared-trash-row-shared-5')).toBeNull()
    await waitFor(() => expect(writes).toHaveLength(1), {timeout: 2000})
  })

  it('a trash whose records their owners no longer publish shows the empty state', async () => {
    // This sets the record's own status, which is the owner's, beside the user's entry that is
    // archived as well. An archived entry alone is therefore not enough for a row in the trash.
    await show({held: [{...archived, status: 'archived'}], first: 'TrashSharedTokensWithMeScreen', replies: ['never']})
    expect(screen.getByTestId('shared-trash-screen-empty')).toBeTruthy()
  })
})
