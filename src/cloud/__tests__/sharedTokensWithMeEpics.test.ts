/*
 * Runs the epics that read and write the tokens shared with the user in virtual time, each test
 * with its own state and scripted API. `signedIn` builds the starting state, `storeOf` applies to
 * it what an epic emits, and `replying` hands out answers while recording requests and toasts.
 * `caller` plays a screen waiting for a read; it looks at the state when told the result, which
 * shows whether the list was stored first. Both epics wait for 500 ms without a request before
 * calling the API, so expected frames are that wait plus the frames of the reply.
 */
import type {Action} from '@reduxjs/toolkit'
import {StateObservable} from 'redux-observable'
import {of, Subject, tap, type Observable} from 'rxjs'
import {actRefreshTokenFail, actRefreshTokenSuccess} from '../../account/loginUserActions'
import {initialLoginUserState} from '../../account/loginUserReducer'
import {initialProfileState} from '../../account/profileReducer'
import {RequestFailure, type ApiAnswer} from '../../net/ApiHelper'
import {createRefreshGate} from '../../net/refreshGate'
import {rootReducer, type RootState} from '../../store/rootReducer'
import {fakeDeps, marbles} from '../../store/testing'
import {getSharedTokensWithMeEpic} from '../getSharedTokensWithMeEpic'
import {postSharedTokensWithMeEpic} from '../postSharedTokensWithMeEpic'
import {
  getSharedTokensWithMeRequest,
  getSharedTokensWithMeReset,
  getSharedTokensWithMeSuccess,
  postSharedTokensWithMeRequest,
  sharedTokensWithMeArchived,
  sharedTokensWithMeUploaded,
} from '../sharedTokensWithMeActions'
import {selectSharedTokensWithMe} from '../sharedTokensWithMeReducer'
import type {SharedTokenRecord} from '../sharedTokenRecord'
import {getSyncRequest} from '../syncActions'
import {MY_EMAIL, sharedToken} from './sharedFixtures'

const tokens = {access_token: 'access-1', expires: 0, refresh_token: 'refresh-1'}
const me = {
  id: 'user-me',
  username: 'me',
  full_name: null,
  email: MY_EMAIL,
  phone: null,
  country_code: null,
  gender: null,
  birthday: null,
  avatar: null,
}

/**
 * `dataSharedTokensWithMe` has two shapes: a bare [] before the first read and {data: list} once
 * an answer is held. Leaving `list` out gives the first; an empty array is truthy and gives {data:
 * []}. Equal revisions mean that no change waits to be written.
 */
function signedIn(list?: SharedTokenRecord[]): RootState {
  const initial = rootReducer(undefined, {type: '@@INIT'} as Action)
  return {
    ...initial,
    loginUserReducer: {...initialLoginUserState, data: tokens},
    profileReducer: {...initialProfileState, dataProfile: {data: me}},
    sharedTokensWithMeReducer: {dataSharedTokensWithMe: list ? {data: list} : [], revision: 0, uploadedRevision: 0},
  }
}

/** The state as the store would hold it: every action the epic emits is applied to it. */
function storeOf(initial: RootState) {
  const subject = new Subject<RootState>()
  const state$ = new StateObservable<RootState>(subject, initial)
  // Emitted actions reach the state but do not go back into `action$`, so a test sees what one
  // epic does by itself.
  const run = (out$: Observable<Action>) => out$.pipe(tap(action => subject.next(rootReducer(state$.value, action))))
  return {state$, run}
}

type Sent = {address: string; body: unknown; bearer?: string}

/**
 * Replies are used up in order, from one queue for the refresh address and another for the rest.
 * The refresh gate is new with each call, so tests do not share a refresh under way.
 */
function replying(replies: {flow?: Observable<ApiAnswer>[]; refresh?: Observable<ApiAnswer>[]}) {
  const sent: Sent[] = []
  const toasts: [string, string][] = []
  const deps = fakeDeps({
    api: ((_language: string, address: string, _method?: string, body?: unknown, bearer?: string) => {
      sent.push({address, body, bearer})
      const next = (address.endsWith('/auth/refresh') ? replies.refresh : replies.flow)?.shift()
      // Throwing here keeps a call that the test did not script from passing as an answer.
      if (!next) throw new Error(`no reply left for ${address}`)
      return next
    }) as never,
    toast: (kind, text) => void toasts.push([kind, text]),
    refreshGate: createRefreshGate(),
  })
  return {deps, sent, toasts}
}

/** A screen's two setters, recording what they hear and whether the list was held by then. */
function caller(name: string, heard: string[], state: () => RootState) {
  // The order matches the two arguments of `getSharedTokensWithMeRequest`, into which tests spread
  // it. The length is read when the result arrives: `SUCCESS:1` means one token was in the state
  // by then.
  return [
    (isTrying: boolean) => heard.push(`${name}:${isTrying}`),
    (result: string) => heard.push(`${name}:${result}:${selectSharedTokensWithMe(state()).length}`),
  ] as const
}

/**
 * Has no status, since no response came. It is told as a network error, while `serverDown` with
 * its 500 gets the general text.
 */
const offline = new RequestFailure('ERR_NETWORK', 'Network Error')
/**
 * Serves as the first answer where a token refresh should follow. `refused` has the same status
 * and text but another code, and is the failure of the refresh call itself.
 */
const unauthorized = new RequestFailure('ERR_BAD_REQUEST', 'Request failed with status code 401', 401, {
  errors: [{extensions: {code: 'TOKEN_EXPIRED'}}],
})
const refused = new RequestFailure('ERR_BAD_REQUEST', 'Request failed with status code 401', 401, {
  errors: [{extensions: {code: 'INVALID_CREDENTIALS'}}],
})
const serverDown = new RequestFailure('ERR_BAD_RESPONSE', 'Request failed with status code 500', 500)
const answer = {status: 200, data: {data: [sharedToken()]}}

describe('getSharedTokensWithMeEpic', () => {
  // The requests fall at 0 and 200 ms. The second restarts the 500 ms wait, so the call goes out
  // at 700 and its one-frame reply lands at 701.
  it('folds reads 200 ms apart into one, stores the answer, then tells every caller of the burst and reads the own list', () => {
    const heard: string[] = []
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const {state$, run} = storeOf(signedIn())
      const {deps, sent} = replying({flow: [cold('-a|', {a: answer})]})
      const first = caller('first', heard, () => state$.value)
      const action$ = hot('a 199ms b', {a: getSharedTokensWithMeRequest(...first), b: getSharedTokensWithMeRequest()})
      expectObservable(run(getSharedTokensWithMeEpic(action$, state$, deps))).toBe('701ms (sg)', {
        s: getSharedTokensWithMeSuccess(answer.data),
        g: getSyncRequest(),
      })
      // The run would otherwise flush only after this callback returns, when the plain assertion
      // on `sent` had already been made.
      flush()
      expect(sent).toEqual([{address: expect.stringMatching(/\/flows\/trigger\/[0-9a-f-]{36}$/), body: {data: []}, bearer: 'access-1'}])
    })
    // The busy flag is cleared before the result is told. The 1 shows that the success action had
    // reached the state by then.
    expect(heard).toEqual(['first:false', 'first:SUCCESS:1'])
  })

  // Replies are marble texts here because `cold` exists only inside a run. With ['#', '-#'] the
  // read fails at 500, the refresh answers in the same frame, and the retry fails at 501 with a
  // toast but no action.
  it.each([
    {name: 'nothing answered', replies: {flow: ['-#']}, failure: offline, out: {}, marble: '', toasts: [['error', 'Network connection error']]},
    {name: 'the server failed', replies: {flow: ['-#']}, failure: serverDown, out: {}, marble: '', toasts: [['error', 'An error has occurred']]},
    {
      // After the refresh the retry's own failure is the one told.
      name: 'a refreshed retry fails',
      replies: {flow: ['#', '-#'], refresh: ['r|']},
      failure: unauthorized,
      out: {t: actRefreshTokenSuccess({status: 200, data: {data: {access_token: 'access-2', expires: 900000, refresh_token: 'refresh-2'}}}, 0)},
      marble: '500ms t',
      toasts: [['error', 'An error has occurred']],
    },
    {
      name: 'the refresh is refused',
      replies: {flow: ['#'], refresh: ['#']},
      failure: unauthorized,
      out: {x: actRefreshTokenFail('Request failed with status code 401')},
      marble: '500ms x',
      toasts: [],
    },
  ])('a failed read tells its callers "ERROR": $name', ({replies, failure, out, marble, toasts}) => {
    const heard: string[] = []
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const refreshed = {status: 200, data: {data: {access_token: 'access-2', expires: 900000, refresh_token: 'refresh-2'}}}
      const {state$, run} = storeOf(signedIn())
      // A later reply fails with a 500 rather than the case's own failure, so the toast shows
      // which of the two was told.
      const {deps, toasts: shown} = replying({
        flow: replies.flow.map((marbleText, index) => cold(marbleText, {}, index === 0 ? failure : serverDown)),
        refresh: replies.refresh?.map(marbleText => cold(marbleText, {r: refreshed}, refused)),
      })
      const action$ = hot('a', {a: getSharedTokensWithMeRequest(...caller('screen', heard, () => state$.value))})
      expectObservable(run(getSharedTokensWithMeEpic(action$, state$, deps))).toBe(marble, out)
      flush()
      expect(shown).toEqual(toasts)
    })
    // The caller hears the same in each case, even where the refused refresh shows no toast.
    expect(heard).toEqual(['screen:false', 'screen:ERROR:0'])
  })

  // The runs differ in when the archiving falls. First the answer is stored at 501 and the change
  // follows at 601. Then the change comes at 501, between the call at 500 and its answer at 502,
  // and that answer is not stored.
  it('an answer never replaces a change not yet written: the write is asked for instead', () => {
    const heard: string[] = []
    const mine = sharedToken()
    marbles().run(({hot, cold, expectObservable}) => {
      const {state$, run} = storeOf(signedIn([mine]))
      const {deps} = replying({flow: [cold('-a|', {a: answer})]})
      const action$ = hot('a 600ms c', {
        a: getSharedTokensWithMeRequest(...caller('screen', heard, () => state$.value)),
        c: sharedTokensWithMeArchived(mine),
      })
      // Incoming actions do not touch the state by themselves, so the archiving is sent through
      // `run` separately. This is what moves `revision` ahead of `uploadedRevision`.
      action$.subscribe(action => sharedTokensWithMeArchived.match(action) && run(of(action)).subscribe())
      expectObservable(run(getSharedTokensWithMeEpic(action$, state$, deps))).toBe('501ms (sg)', {
        s: getSharedTokensWithMeSuccess(answer.data),
        g: getSyncRequest(),
      })
    })
    // The first run filled `heard` as well; clearing it leaves only the second run's calls for the
    // assertion below.
    heard.length = 0
    marbles().run(({hot, cold, expectObservable}) => {
      const {state$, run} = storeOf(signedIn([mine]))
      const {deps} = replying({flow: [cold('--a|', {a: answer})]})
      // The user archives while the read is under way.
      const action$ = hot('a 500ms c', {
        a: getSharedTokensWithMeRequest(...caller('screen', heard, () => state$.value)),
        c: sharedTokensWithMeArchived(mine),
      })
      action$.subscribe(action => sharedTokensWithMeArchived.match(action) && run(of(action)).subscribe())
      expectObservable(run(getSharedTokensWithMeEpic(action$, state$, deps))).toBe('502ms (pg)', {
        p: postSharedTokensWithMeRequest(),
        g: getSyncRequest(),
      })
    })
    // The caller is told SUCCESS although the answer was not stored. The 1 is the user's own
    // archived token, which stays in the list.
    expect(heard).toEqual(['screen:false', 'screen:SUCCESS:1'])
  })

  // The reset at 301 falls inside the 500 ms wait. The caller must still hear something, or its
  // screen would never learn that the request had ended.
  it('a sign-out in the quiet period sends nothing and still answers the waiting caller', () => {
    const heard: string[] = []
    marbles().run(({hot, expectObservable, flush}) => {
      const {state$, run} = storeOf(signedIn())
      const {deps, sent} = replying({})
      const action$ = hot('a 300ms x', {
        a: getSharedTokensWithMeRequest(...caller('screen', heard, () => state$.value)),
        x: getSharedTokensWithMeReset(),
      })
      expectObservable(run(getSharedTokensWithMeEpic(action$, state$, deps))).toBe('')
      flush()
      expect(sent).toEqual([])
    })
    expect(heard).toEqual(['screen:false', 'screen:ERROR:0'])
  })
})

describe('postSharedTokensWithMeEpic', () => {
  const archived = sharedToken({}, {status: 'archived', sort: 2, date_updated: '2026-03-01T08:00:00.000Z'})
  const counter = sharedToken(
    {id: 'shared-3', method: 'HOTP', hotp_initial_counter: 8, totp_refresh_seconds: null, sort: 5},
    {id: 'entry-3', sort: 1},
  )

  // The delayed request joins the wait at 500, after the one made at 300. The wait therefore ends
  // at 1000 rather than 800, and the one-frame reply makes it 1001.
  it('folds requests into one write of the user entries held when the quiet period ends, then reads again', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const {state$, run} = storeOf(signedIn([archived, counter]))
      const {deps, sent} = replying({flow: [cold('-a|', {a: answer})]})
      const action$ = hot('d 299ms r', {r: postSharedTokensWithMeRequest(), d: postSharedTokensWithMeRequest({delayMs: 500})})
      expectObservable(run(postSharedTokensWithMeEpic(action$, state$, deps))).toBe('1001ms (ug)', {
        u: sharedTokensWithMeUploaded(0),
        g: getSharedTokensWithMeRequest(),
      })
      flush()
      // Only what is the user's own: no sharer, no user id, no owner's field but an HOTP counter.
      expect(sent.map(call => call.body)).toEqual([
        {
          data: [
            {id: 'shared-1', shared: [{id: 'entry-1', status: 'archived', sort: 2, shared_user_email: MY_EMAIL}]},
            {id: 'shared-3', shared: [{id: 'entry-3', status: 'published', sort: 1, shared_user_email: MY_EMAIL}], hotp_initial_counter: 8},
          ],
        },
      ])
    })
  })

  // A failed write emits no action, so nothing marks it as uploaded and the archived entry stays
  // in the state.
  it.each([
    {name: 'nothing answered', failure: offline, text: 'Network connection error'},
    {name: 'the server failed', failure: serverDown, text: 'An error has occurred'},
  ])('a failed write is told and keeps the local change: $name', ({failure, text}) => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const {state$, run} = storeOf(signedIn([archived]))
      const {deps, toasts} = replying({flow: [cold('-#', {}, failure)]})
      expectObservable(run(postSharedTokensWithMeEpic(hot('r', {r: postSharedTokensWithMeRequest()}), state$, deps))).toBe('')
      flush()
      expect(toasts).toEqual([['error', text]])
      expect(selectSharedTokensWithMe(state$.value)).toEqual([archived])
    })
  })

  // The delay and the quiet period are separate waits, so each has its case: a reset at 701
  // against a delay of 1000, and one at 301 against a quiet period of 500.
  it.each([
    {name: "during the caller's delay", actions: 'd 700ms x'},
    {name: 'during the quiet period', actions: 'r 300ms x'},
  ])('a sign-out drops a waiting write: $name', ({actions}) => {
    marbles().run(({hot, expectObservable, flush}) => {
      const {state$, run} = storeOf(signedIn([archived]))
      const {deps, sent} = replying({})
      const action$ = hot(actions, {
        d: postSharedTokensWithMeRequest({delayMs: 1000}),
        r: postSharedTokensWithMeRequest(),
        x: getSharedTokensWithMeReset(),
      })
      expectObservable(run(postSharedTokensWithMeEpic(action$, state$, deps))).toBe('')
      flush()
      expect(sent).toEqual([])
    })
  })

  it('signed out, or before the first read, nothing is sent', () => {
    marbles().run(({hot, expectObservable, flush}) => {
      const {deps, sent} = replying({})
      // This state has a list but no tokens; the other one below has tokens but the bare [] of a
      // list not yet read. Each lacks one of the things a write needs.
      const out = {...signedIn([archived]), loginUserReducer: initialLoginUserState}
      expectObservable(postSharedTokensWithMeEpic(hot('r', {r: postSharedTokensWithMeRequest()}), storeOf(out).state$, deps)).toBe('')
      expectObservable(postSharedTokensWithMeEpic(hot('r', {r: postSharedTokensWithMeRequest()}), storeOf(signedIn()).state$, deps)).toBe('')
      flush()
      expect(sent).toEqual([])
    })
  })
})
