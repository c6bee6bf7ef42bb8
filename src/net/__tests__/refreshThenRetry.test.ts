/*
 * Drives refreshThenRetry through the two profile epics in virtual time, where one marble
 * character is one frame. An action enters the epic, the epic calls the recording backend with the
 * access token it read from the state, and the answer or failure comes back as an action. No
 * reducer runs here, so an emitted REFRESH_TOKEN_SUCCESS leaves the state as it was; tests that
 * need other stored tokens push a new state through a Subject. The marbles check order and timing,
 * the recorded calls what was sent.
 */
import type {Action} from '@reduxjs/toolkit'
import {StateObservable} from 'redux-observable'
import {merge, Subject, type ObservableInput} from 'rxjs'
import {editProfileEpic} from '../../account/editProfileEpic'
import {actRefreshTokenFail, actRefreshTokenSuccess} from '../../account/loginUserActions'
import {initialLoginUserState} from '../../account/loginUserReducer'
import type {LoginAnswer, LoginTokens} from '../../account/loginTokens'
import {
  actEditProfileFail,
  actEditProfileRequest,
  actEditProfileSuccess,
  actProfileFail,
  actProfileRequest,
  actProfileSuccess,
} from '../../account/profileActions'
import {profileEpic} from '../../account/profileEpic'
import type {ProfileBody} from '../../account/userProfile'
import {i18n} from '../../i18n'
import type {ApiCall} from '../../store/epicDeps'
import type {RootState} from '../../store/rootReducer'
import {fakeDeps, marbles, stateOf} from '../../store/testing'
import {RequestFailure, type ApiAnswer} from '../ApiHelper'
import {annProfile} from '../../account/__tests__/signedInFixture'

const old: LoginTokens = {access_token: 'access-old', expires: 1, refresh_token: 'refresh-old'}
const newer: LoginTokens = {access_token: 'access-newer', expires: 2, refresh_token: 'refresh-newer'}
const signedIn = (data: LoginTokens | null) => ({loginUserReducer: {...initialLoginUserState, data}})

/**
 * The refresh token must differ from "refresh-old". The state keeps the old tokens, and equal ones
 * would look already stored, so the refresh would emit no REFRESH_TOKEN_SUCCESS.
 */
const refreshAnswer: LoginAnswer = {status: 200, data: {data: {access_token: 'access-new', expires: 900000, refresh_token: 'refresh-new'}}}
const profile: ApiAnswer<ProfileBody> = {status: 200, data: {data: annProfile('u1')}}
const body = {full_name: 'Ann', gender: null, birthday: null, phone: null, country_code: null}

/**
 * Without a code the failure carries no body, so only its status and transport code can decide
 * what happens.
 */
const refused = (status: number, code?: string) =>
  new RequestFailure(
    status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    `Request failed with status code ${status}`,
    status,
    code ? {errors: [{extensions: {code}}]} : undefined,
  )
const expired = refused(401, 'TOKEN_EXPIRED')

type Call = {path: string; bearer?: string; body?: unknown}

/** A backend whose "/auth/refresh" and "/users/me" answer as the test says; it records each call. */
function backend(answers: {refresh?: () => ObservableInput<unknown>; me: (bearer: string | undefined) => ObservableInput<unknown>}) {
  const calls: Call[] = []
  const api = ((_language: string, address: string, _method?: string, sent?: unknown, bearer?: string) => {
    const path = address.replace(/^https?:\/\/[^/]+/, '')
    calls.push({path, bearer, body: sent})
    return path === '/auth/refresh' ? answers.refresh!() : answers.me(bearer)
  }) as ApiCall
  return {calls, deps: fakeDeps({api}), refreshes: () => calls.filter(call => call.path === '/auth/refresh')}
}

describe('refreshThenRetry', () => {
  it('refreshes once on a 401, stores the new tokens, then repeats the request with them', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const server = backend({
        refresh: () => cold('--t|', {t: refreshAnswer}),
        me: bearer => (bearer === 'access-old' ? cold('--#', undefined, expired) : cold('--p|', {p: profile})),
      })
      const action$ = hot<Action>('-r', {r: actProfileRequest()})
      // The request leaves at frame 1 and is refused at 3, the refresh answers at 5 (s), and the
      // repeat sent in that same frame answers at 7 (p).
      expectObservable(profileEpic(action$, stateOf(signedIn(old)), server.deps)).toBe('-----s-p', {
        s: actRefreshTokenSuccess(refreshAnswer, 0),
        p: actProfileSuccess(profile),
      })
      // Runs the virtual clock now; without it the calls would still be unrecorded when the next
      // line reads them.
      flush()
      expect(server.calls).toEqual([
        {path: '/users/me', bearer: 'access-old', body: undefined},
        {path: '/auth/refresh', bearer: undefined, body: {refresh_token: 'refresh-old'}},
        {path: '/users/me', bearer: 'access-new', body: undefined},
      ])
    })
  })

  it('two requests refused at once share one refresh, and each repeats once with its tokens', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const server = backend({
        refresh: () => cold('--t|', {t: refreshAnswer}),
        me: bearer => (bearer === 'access-old' ? cold('--#', undefined, expired) : cold('--p|', {p: profile})),
      })
      const action$ = hot<Action>('-(re)', {r: actProfileRequest(), e: actEditProfileRequest({body})})
      const state$ = stateOf(signedIn(old))
      // Both epics get the same deps and so the same refreshGate, which is what lets the second
      // refusal at frame 3 join the refresh begun by the first.
      const out$ = merge(profileEpic(action$, state$, server.deps), editProfileEpic(action$, state$, server.deps))
      expectObservable(out$).toBe('-----s-(pe)', {
        s: actRefreshTokenSuccess(refreshAnswer, 0),
        p: actProfileSuccess(profile),
        e: actEditProfileSuccess(profile),
      })
      flush()
      expect(server.refreshes()).toHaveLength(1)
      // The profile request joins the gate first, so it also repeats first: no body, then the
      // edit's body.
      expect(server.calls.filter(call => call.bearer === 'access-new').map(call => call.body)).toEqual([undefined, body])
    })
  })

  it('a refused refresh emits REFRESH_TOKEN_FAIL once, and nothing of the requests that waited for it', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const server = backend({
        refresh: () => cold('--#', undefined, refused(401, 'INVALID_CREDENTIALS')),
        me: () => cold('--#', undefined, expired),
      })
      const action$ = hot<Action>('-(re)', {r: actProfileRequest(), e: actEditProfileRequest({body})})
      const state$ = stateOf(signedIn(old))
      const out$ = merge(profileEpic(action$, state$, server.deps), editProfileEpic(action$, state$, server.deps))
      // Both callers receive the refusal at frame 5, but claimError() is true for the first one
      // only; the other ends with EMPTY, hence a single f and no profile failure.
      expectObservable(out$).toBe('-----f', {f: actRefreshTokenFail('Request failed with status code 401')})
      flush()
      expect(server.refreshes()).toHaveLength(1)
    })
  })

  // None of these is a 4xx: the first two have no status at all and 503 lies above the range. So
  // refreshThenRetry hands the failure to the request instead of emitting REFRESH_TOKEN_FAIL.
  it.each([
    {name: 'no connection', failure: new RequestFailure('ERR_NETWORK', 'Network Error'), text: 'errNetwork'},
    {name: 'a time-out', failure: new RequestFailure('ECONNABORTED', 'timeout of 30000ms exceeded'), text: 'errNetwork'},
    {name: 'a server error', failure: refused(503), text: 'anErrorHasOccurred'},
  ] as const)('a refresh that fails by $name keeps the sign-in and gives the request its failure', ({failure, text}) => {
    marbles().run(({hot, cold, expectObservable}) => {
      const server = backend({refresh: () => cold('--#', undefined, failure), me: () => cold('--#', undefined, expired)})
      const action$ = hot<Action>('-r', {r: actProfileRequest()})
      expectObservable(profileEpic(action$, stateOf(signedIn(old)), server.deps)).toBe('-----f', {f: actProfileFail(i18n.t(text))})
    })
  })

  it('a repeat refused again with 401 is the request failure; no second refresh is sent', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      // Every token gets a 401 here, the new one included. The repeat passes its 401 straight to
      // the failure handler, at frame 7, instead of asking the gate again.
      const server = backend({refresh: () => cold('--t|', {t: refreshAnswer}), me: () => cold('--#', undefined, refused(401, 'INVALID_CREDENTIALS'))})
      const action$ = hot<Action>('-e', {e: actEditProfileRequest({body})})
      expectObservable(editProfileEpic(action$, stateOf(signedIn(old)), server.deps)).toBe('-----s-f', {
        s: actRefreshTokenSuccess(refreshAnswer, 0),
        f: actEditProfileFail('Wrong email or password'),
      })
      flush()
      expect(server.refreshes()).toHaveLength(1)
    })
  })

  it('a 401 for tokens older than the stored ones is sent again with the stored ones before any refresh', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const states = new Subject<RootState>()
      const initial = stateOf(signedIn(old)).value
      // The epic reads state$.value at the moment of the 401, so the state has to change while the
      // request is under way: sent at 1, newer tokens stored at 2, refused at 4.
      const state$ = new StateObservable<RootState>(states, initial)
      // Another request's refresh stores newer tokens while this one is under way.
      hot('--n', {n: {...initial, ...signedIn(newer)}}).subscribe(state => states.next(state))
      const server = backend({me: bearer => (bearer === 'access-old' ? cold('---#', undefined, expired) : cold('--p|', {p: profile}))})
      const action$ = hot<Action>('-r', {r: actProfileRequest()})
      // The second send starts at frame 4 with "access-newer" and answers at 6. No refresh answer
      // is configured, so asking for one would throw and end in a failure action instead of p.
      expectObservable(profileEpic(action$, state$, server.deps)).toBe('------p', {p: actProfileSuccess(profile)})
      flush()
      expect(server.calls.map(call => call.bearer)).toEqual(['access-old', 'access-newer'])
    })
  })

  it('tokens of a refresh that answers after a sign-out are not stored', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const states = new Subject<RootState>()
      const initial = stateOf(signedIn(old)).value
      const state$ = new StateObservable<RootState>(states, initial)
      // The sign-out falls at frame 4, between the refresh being sent at 3 and its answer at 5.
      // The stored refresh token then no longer equals the one sent, so the answer is dropped.
      hot('----o', {o: {...initial, ...signedIn(null)}}).subscribe(state => states.next(state))
      const server = backend({refresh: () => cold('--t|', {t: refreshAnswer}), me: () => cold('--#', undefined, expired)})
      const action$ = hot<Action>('-r', {r: actProfileRequest()})
      // An empty marble string expects no action, no error and no completion; the hot action
      // stream stays open.
      expectObservable(profileEpic(action$, state$, server.deps)).toBe('')
      flush()
      expect(server.calls.filter(call => call.bearer === 'access-new')).toEqual([])
    })
  })

  it('sends nothing while signed out', () => {
    marbles().run(({hot, expectObservable, flush}) => {
      // With null tokens the request function is not even called, so this rejection stays unused
      // and the list of calls stays empty.
      const server = backend({me: () => Promise.reject(new Error('not sent'))})
      const action$ = hot<Action>('-r', {r: actProfileRequest()})
      expectObservable(profileEpic(action$, stateOf(signedIn(null)), server.deps)).toBe('')
      flush()
      expect(server.calls).toEqual([])
    })
  })
})
