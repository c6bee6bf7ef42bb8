/*
 * Runs the account deletion epic in virtual time against a scripted backend and checks what it
 * emits, which requests it sends and what the user is told. Deleting means sending status
 * 'suspended' to /users/me; a 401 with TOKEN_EXPIRED leads to one refresh and a second attempt.
 * Each test describes the backend as cold marbles and passes them to run, which records requests,
 * handler calls and toasts in the order they happen. Across these cases exactly one of the two
 * handlers is called, once.
 */
import type {Action} from '@reduxjs/toolkit'
import type {ObservableInput} from 'rxjs'
import {RequestFailure} from '../../net/ApiHelper'
import type {ApiCall} from '../../store/epicDeps'
import {fakeDeps, marbles, stateOf} from '../../store/testing'
import {actDeleteAccount, deleteAccountEpic} from '../deleteAccountEpic'
import {actRefreshTokenFail, actRefreshTokenSuccess} from '../loginUserActions'
import {initialLoginUserState} from '../loginUserReducer'
import type {LoginAnswer} from '../loginTokens'

/**
 * Builds a fresh state for each run. The 'old' and 'new' names of the tokens let the recorded
 * calls show which one was sent.
 */
const state$ = () =>
  stateOf({loginUserReducer: {...initialLoginUserState, data: {access_token: 'access-old', expires: 0, refresh_token: 'refresh-old'}}})
const refreshAnswer: LoginAnswer = {status: 200, data: {data: {access_token: 'access-new', expires: 900000, refresh_token: 'refresh-new'}}}
/**
 * The optional code ends up at errors[0].extensions.code in the failure's body; without a code
 * there is no body.
 */
const refused = (status: number, code?: string) =>
  new RequestFailure('ERR_BAD_REQUEST', `Request failed with status code ${status}`, status, code ? {errors: [{extensions: {code}}]} : undefined)
const suspended = {status: 200, data: {data: {id: 'u1', status: 'suspended'}}}

type Answers = {me: (bearer?: string) => ObservableInput<unknown>; refresh?: () => ObservableInput<unknown>}
/**
 * Derives the type of the cold helper from the signature of marbles itself, so it follows any
 * change made there.
 */
type Cold = Parameters<Parameters<ReturnType<typeof marbles>['run']>[0]>[0]['cold']

/** The epic over a backend that answers as `backend` says; `expected` is what the epic emits. */
function run(backend: (cold: Cold) => Answers, marble: string, expected: string, values: Record<string, Action>) {
  const calls: [string, string | undefined, unknown][] = []
  const told: string[] = []
  const toasts: string[] = []
  const handlers = {onDeleted: () => told.push('deleted'), onEnded: () => told.push('ended')}
  marbles().run(({hot, cold, expectObservable}) => {
    const answers = backend(cold)
    const api = ((_l: string, address: string, _m?: string, body?: unknown, bearer?: string) => {
      const path = address.replace(/^https?:\/\/[^/]+/, '')
      calls.push([path, bearer, body])
      // A test that gives no refresh answer expects no refresh; if the epic asked for one, this
      // call would throw.
      return path === '/auth/refresh' ? answers.refresh!() : answers.me(bearer)
    }) as ApiCall
    const deps = fakeDeps({api, toast: (_kind, text) => void toasts.push(text ?? '')})
    // The scheduler flushes when the run callback returns, so the three arrays are complete by the
    // time they are returned.
    expectObservable(deleteAccountEpic(hot<Action>(marble, {d: actDeleteAccount(handlers)}), state$(), deps)).toBe(expected, values)
  })
  return {calls, told, toasts}
}

describe('deleteAccountEpic', () => {
  it('suspends the account with the stored token and tells the screen once', () => {
    const {calls, told, toasts} = run(cold => ({me: () => cold('-a|', {a: suspended})}), '-d', '', {})
    expect(calls).toEqual([['/users/me', 'access-old', {status: 'suspended'}]])
    expect(told).toEqual(['deleted'])
    expect(toasts).toEqual([])
  })

  it('an expired token is refreshed once and the suspension sent again with the new one', () => {
    // The request goes out at frame 1, fails at 2, and the refresh answers at 3, where the success
    // action is due. The repeated suspension emits no action of its own; only the handler reports
    // it.
    const {calls, told} = run(
      cold => ({
        me: bearer => (bearer === 'access-old' ? cold('-#', undefined, refused(401, 'TOKEN_EXPIRED')) : cold('-a|', {a: suspended})),
        refresh: () => cold('-t|', {t: refreshAnswer}),
      }),
      '-d',
      '---r',
      {r: actRefreshTokenSuccess(refreshAnswer, 0)},
    )
    expect(calls.map(([path, bearer]) => [path, bearer])).toEqual([
      ['/users/me', 'access-old'],
      ['/auth/refresh', undefined],
      ['/users/me', 'access-new'],
    ])
    expect(told).toEqual(['deleted'])
  })

  it('a refused refresh signs out by the forced variant (REFRESH_TOKEN_FAIL) with a message, and deletes nothing', () => {
    // The failed refresh arrives at frame 3 and its message is carried in the action. onEnded is
    // called instead of onDeleted, so the screen can stop waiting without taking the account for
    // deleted.
    const {told, toasts} = run(
      cold => ({
        me: () => cold('-#', undefined, refused(401, 'TOKEN_EXPIRED')),
        refresh: () => cold('-#', undefined, refused(401, 'INVALID_CREDENTIALS')),
      }),
      '-d',
      '---f',
      {f: actRefreshTokenFail('Request failed with status code 401')},
    )
    expect(told).toEqual(['ended'])
    expect(toasts).toEqual(['Your sign-in has expired. Please sign in again.'])
  })

  // Neither failure is a 401, so no refresh is scripted, and the empty marble proves that no token
  // action is emitted; that is what keeps the user signed in.
  it.each([
    {name: 'a refusal', failure: refused(403), toast: ['An error has occurred']},
    {name: 'no connection', failure: new RequestFailure('ERR_NETWORK', 'Network Error'), toast: ['Network connection error']},
  ])('$name is told in words and the user stays signed in', ({failure, toast}) => {
    const {told, toasts} = run(cold => ({me: () => cold('-#', undefined, failure)}), '-d', '', {})
    expect(told).toEqual(['ended'])
    expect(toasts).toEqual(toast)
  })

  // A 2xx status is not enough: without a body to confirm the suspension, the epic takes the ended
  // path, and does so without a toast.
  it('an answer without content deletes nothing and tells nothing', () => {
    const {told, toasts} = run(cold => ({me: () => cold('-a|', {a: {status: 204, data: undefined}})}), '-d', '', {})
    expect(told).toEqual(['ended'])
    expect(toasts).toEqual([])
  })
})
