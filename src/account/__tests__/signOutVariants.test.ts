/*
 * Checks what each way of signing out does to the root state, and when the user's own sign-out may
 * go ahead. One signed-in state is built by running actions through the real root reducer, and the
 * tests derive further states from it with apply. The first group compares slices before and after
 * a variant's actions, the second asks which states count as holding unsent tokens, and the third
 * runs the epic in marble time. No store stands behind the epic there, so a test that needs a
 * reducer step pushes the next state itself.
 */
import type {Action} from '@reduxjs/toolkit'
import type {NavigationAction} from '@react-navigation/native'
import {StateObservable} from 'redux-observable'
import {BehaviorSubject, Subject} from 'rxjs'
import {actSyncChangeMarked, actSyncUploaded} from '../../cloud/dataSyncActions'
import {postSyncFail, postSyncRequest, postSyncSuccess} from '../../cloud/syncActions'
import {actIsFirstOpenApp} from '../../lock_settings/lockActions'
import {actChangeColor} from '../../lock_settings/themeActions'
import type {RootState} from '../../store/rootReducer'
import {fakeDeps, marbles} from '../../store/testing'
import {actAddDataTOTP} from '../../vault/dataTOTPActions'
import {token} from '../../vault/__tests__/fixtures'
import {postDeviceTokenSuccess} from '../deviceTokenActions'
import {actProfileSuccess} from '../profileActions'
import {signOutActions, signOutSequence, type SignOutVariant} from '../signOutSequence'
import {actUserSignOut, holdsUnsentTokens, userSignOutEpic} from '../userSignOutEpic'
import {apply, initial, login, profile, signInSteps} from './signedInFixture'

/** Signed in as the fixture is, with the theme, the language and a device registration set too. */
const signedIn = apply({...initial, languageReducer: {language: 'vi'}}, [
  actIsFirstOpenApp(),
  actChangeColor('dark'),
  ...signInSteps,
  postDeviceTokenSuccess({lastToken: 'u1-push', id: 'row-1'}),
])

describe('the three sign-out variants', () => {
  type Slice = keyof RootState
  // The slices that must equal their initial value after each variant; those not listed must stay
  // as they were. A forced sign-out leaves out biometricsEnabledReducer and dataTOTPReducer, so
  // the token list outlives it. The Record type makes the compiler ask for a list when a variant
  // is added.
  const RESET_BY: Record<SignOutVariant, Slice[]> = {
    user: ['loginUserReducer', 'biometricsEnabledReducer', 'profileReducer', 'dataTOTPReducer', 'dataSyncReducer', 'sharedTokensWithMeReducer'],
    deletion: ['loginUserReducer', 'biometricsEnabledReducer', 'profileReducer', 'dataTOTPReducer', 'dataSyncReducer', 'sharedTokensWithMeReducer'],
    forced: ['loginUserReducer', 'profileReducer', 'dataSyncReducer', 'sharedTokensWithMeReducer'],
  }
  // Written out by hand because keyof RootState does not exist at run time: a slice gets its rows
  // only once it is named here.
  const SLICES: Slice[] = [
    'loginUserReducer',
    'biometricsEnabledReducer',
    'profileReducer',
    'dataTOTPReducer',
    'dataSyncReducer',
    'themeReducer',
    'languageReducer',
    'isFirstOpenAppReducer',
    'getInitialUrlReducer',
    'deviceTokenReducer',
    'sharedTokensWithMeReducer',
  ]
  // Three variants times eleven slices give 33 rows. For example, dataTOTPReducer is 'reset' for
  // user and 'kept' for forced.
  const rows = (['user', 'deletion', 'forced'] as const).flatMap(variant =>
    SLICES.map(slice => ({variant, slice, outcome: RESET_BY[variant].includes(slice) ? 'reset' : 'kept'})),
  )

  it.each(rows)('$variant: $slice is $outcome', ({variant, slice, outcome}) => {
    const after = apply(signedIn, signOutActions(variant))
    if (outcome === 'reset') {
      // The slice must differ from its initial value beforehand, or the next check would pass even
      // if nothing had been reset.
      expect(signedIn[slice]).not.toEqual(initial[slice])
      expect(after[slice]).toEqual(initial[slice])
    } else {
      expect(after[slice]).toEqual(signedIn[slice])
    }
  })

  it.each<[SignOutVariant, string]>([
    ['user', 'LOGOUT'],
    ['deletion', 'LOGOUT_WITHOUT_ALERT'],
    ['forced', 'LOGOUT_WITHOUT_ALERT'],
  ])('%s begins with %s and ends by resetting the sync state, which ends its timers', (variant, first) => {
    const types = signOutActions(variant).map(action => action.type)
    expect(types[0]).toBe(first)
    // Only the first and the last action are pinned, so those between them may change order
    // without failing here.
    expect(types.at(-1)).toBe('DATA_SYNC_RESET')
  })

  it.each<[SignOutVariant, number]>([
    ['user', 1],
    ['deletion', 1],
    ['forced', 0],
  ])('%s shows the welcome slides after its resets %i times', (variant, resets) => {
    // Dispatched action types and navigation steps go into one list, which is what makes their
    // order relative to each other visible.
    const seen: string[] = []
    const navigation = {
      dispatch: (action: NavigationAction) => {
        // A navigation payload is loosely typed, hence the cast. A RESET to the welcome screen is
        // recorded as 'reset:WelcomeNavigator/WelcomeScreen', and its lower-case prefix keeps it
        // apart from Redux types such as DATA_SYNC_RESET.
        const route = (action.payload as {routes: {name: string; params: {screen: string}}[]}).routes[0]
        seen.push(`${action.type.toLowerCase()}:${route.name}/${route.params.screen}`)
      },
    }
    signOutSequence(variant, action => seen.push(action.type), navigation)
    expect(seen.filter(step => step.startsWith('reset:'))).toEqual(resets ? ['reset:WelcomeNavigator/WelcomeScreen'] : [])
    // Being last means the state was already reset when the screen changed.
    if (resets) expect(seen.at(-1)).toBe('reset:WelcomeNavigator/WelcomeScreen')
  })
})

describe('what counts as tokens the server does not hold', () => {
  // The first three rows start from a merged account, where marked changes are weighed against
  // uploaded ones: one mark is unsent until actSyncUploaded(1) covers it. The others leave out
  // actSyncAccountMerged, so holding a token is enough to count as unsent, with or without a
  // profile, while an empty list has nothing to lose.
  it.each<{name: string; state: RootState; unsent: boolean}>([
    {name: 'every change uploaded', state: signedIn, unsent: false},
    {name: 'a change not yet uploaded', state: apply(signedIn, [actSyncChangeMarked()]), unsent: true},
    {name: 'a change uploaded since', state: apply(signedIn, [actSyncChangeMarked(), actSyncUploaded(1)]), unsent: false},
    {
      name: 'tokens never merged into this account',
      state: apply(initial, [login, actProfileSuccess(profile), actAddDataTOTP({dataTOTP: token(), groupId: '', groupName: ''})]),
      unsent: true,
    },
    {
      name: 'tokens never merged, and no profile loaded',
      state: apply(initial, [login, actAddDataTOTP({dataTOTP: token(), groupId: '', groupName: ''})]),
      unsent: true,
    },
    {name: 'an empty list never merged', state: apply(initial, [login, actProfileSuccess(profile)]), unsent: false},
  ])('$name: $unsent', ({state, unsent}) => expect(holdsUnsentTokens(state)).toBe(unsent))
})

describe('userSignOutEpic', () => {
  function harness(start: RootState) {
    const state = new BehaviorSubject(start)
    const state$ = new StateObservable<RootState>(state as unknown as Subject<RootState>, start)
    // A state passed to state.next can be read from state$.value as soon as next returns, so the
    // epic sees a simulated reducer step in the same frame.
    state.subscribe(value => ((state$ as unknown as {value: RootState}).value = value))
    const calls: string[] = []
    // All three outcomes write to one list, so comparing it with a single entry also proves that
    // no other callback ran and that none ran twice.
    const handlers = {onSignedOut: () => calls.push('signed out'), onKept: () => calls.push('kept'), onNotSignedIn: () => calls.push('not signed in')}
    const toasts: string[] = []
    const deps = fakeDeps({toast: (_kind, text) => void toasts.push(text ?? '')})
    return {state, state$, calls, handlers, toasts, deps}
  }
  // Marble values are named by single characters, so the six resets get the keys '0' to '5' and
  // '(012345)' means all of them in one frame. Adding or removing a user reset changes the marble
  // strings below too.
  const userResets = Object.fromEntries(signOutActions('user').map((action, index) => [String(index), action]))

  it('with everything uploaded signs out at once, without a write', () => {
    const run = harness(signedIn)
    marbles().run(({hot, expectObservable}) => {
      expectObservable(userSignOutEpic(hot('-o', {o: actUserSignOut(run.handlers)}), run.state$, run.deps)).toBe('-(012345)', userResets)
    })
    // Read only after run has returned, because the virtual time is played out at its end.
    expect(run.calls).toEqual(['signed out'])
  })

  it('writes unsent tokens first and signs out once the server holds them; a second press while waiting adds nothing', () => {
    const run = harness(apply(signedIn, [actSyncChangeMarked()]))
    marbles().run(({hot, expectObservable}) => {
      // Presses fall in frames 1 and 2 and the success in frame 5. The expected output has one
      // write in frame 1 and the resets in frame 5, with nothing for the second press.
      const action$ = hot<Action>('-oo--u', {o: actUserSignOut(run.handlers), u: postSyncSuccess(null)})
      run.state.next(run.state.value)
      // The write's own reducer step: the upload is recorded before its success is announced.
      action$.subscribe(action => postSyncSuccess.match(action) && run.state.next(apply(run.state.value, [actSyncUploaded(1)])))
      // The epic is subscribed when the run is played out, after the subscription above, so the
      // upload is in the state before the epic receives the success. In the other order it would
      // still see an unsent change.
      expectObservable(userSignOutEpic(action$, run.state$, run.deps)).toBe('-w---(012345)', {w: postSyncRequest(), ...userResets})
    })
    expect(run.calls).toEqual(['signed out'])
  })

  it('asks for one more write when a change came after the one that ended', () => {
    const run = harness(apply(signedIn, [actSyncChangeMarked(), actSyncChangeMarked()]))
    marbles().run(({hot, expectObservable}) => {
      const action$ = hot<Action>('-o-u-v', {o: actUserSignOut(run.handlers), u: postSyncSuccess(null), v: postSyncSuccess(null)})
      let uploaded = 0
      // Two changes are marked. The success in frame 3 records upload 1, which leaves one change
      // unsent and leads to a second write; the one in frame 5 records upload 2, and the resets
      // follow.
      action$.subscribe(action => postSyncSuccess.match(action) && run.state.next(apply(run.state.value, [actSyncUploaded(++uploaded)])))
      expectObservable(userSignOutEpic(action$, run.state$, run.deps)).toBe('-w-w-(012345)', {w: postSyncRequest(), ...userResets})
    })
    expect(run.calls).toEqual(['signed out'])
  })

  it('keeps every token and the sign-in when the write fails, and says so', () => {
    const run = harness(apply(signedIn, [actSyncChangeMarked()]))
    marbles().run(({hot, expectObservable}) => {
      const action$ = hot<Action>('-o--f', {o: actUserSignOut(run.handlers), f: postSyncFail('You are offline, data will be synced later.')})
      // Nothing may follow the write: a single reset here would mean that a failed upload still
      // cost the user the sign-in or the tokens.
      expectObservable(userSignOutEpic(action$, run.state$, run.deps)).toBe('-w', {w: postSyncRequest()})
    })
    expect(run.calls).toEqual(['kept'])
    // The toast has its own wording; the text carried by the failure is not what the user reads.
    expect(run.toasts).toEqual(['Your tokens could not be uploaded, so you are still signed in. Please try again when you are online.'])
  })

  it('after a forced sign-out writes nothing, resets nothing and says nothing', () => {
    // The forced actions come after the mark and end the sign-in but keep the token list, so this
    // shows that stored tokens alone do not start a write.
    const run = harness(apply(signedIn, [actSyncChangeMarked(), ...signOutActions('forced')]))
    marbles().run(({hot, expectObservable}) => {
      expectObservable(userSignOutEpic(hot('-o', {o: actUserSignOut(run.handlers)}), run.state$, run.deps)).toBe('')
    })
    expect(run.calls).toEqual(['not signed in'])
    expect(run.toasts).toEqual([])
  })

  it('refuses without a write when no profile is loaded to write for', () => {
    // Signed in and holding a token, but without a profile: the state counts as unsent, yet the
    // user is kept at once instead of waiting for a write.
    const run = harness(apply(initial, [login, actAddDataTOTP({dataTOTP: token(), groupId: '', groupName: ''})]))
    marbles().run(({hot, expectObservable}) => {
      expectObservable(userSignOutEpic(hot('-o', {o: actUserSignOut(run.handlers)}), run.state$, run.deps)).toBe('')
    })
    expect(run.calls).toEqual(['kept'])
    expect(run.toasts).toHaveLength(1)
  })
})
