/*
 * Pins down the sign-in flow from both ends: the reducer is called directly with a state and an
 * action, while the epics receive a single action, a fake api and a fixed clock. What an epic
 * emits is gathered into an array, so the absence of an action can be asserted as well as its
 * presence. The fixtures at the top are shared, and the expected token expiry follows from the
 * fixed clock and the lifetime in the answer. The toast epic is checked last, with the language
 * switched before it runs.
 */
import type {Action} from '@reduxjs/toolkit'
import {lastValueFrom, of, toArray} from 'rxjs'
import {i18n} from '../../i18n'
import {RequestFailure} from '../../net/ApiHelper'
import type {ApiCall} from '../../store/epicDeps'
import {fakeDeps, stateOf} from '../../store/testing'
import {loginToastEpic} from '../loginToastEpic'
import type {LoginAnswer} from '../loginTokens'
import {
  actFailOther,
  actLogin,
  actLoginFail,
  actLoginOTPRequest,
  actLoginResetField,
  actLoginSubmitOTPFail,
  actLoginSuccess,
  actLogout,
  actLogoutWithoutAlert,
  actRefreshTokenFail,
  actRefreshTokenSuccess,
} from '../loginUserActions'
import {loginUserEpic} from '../loginUserEpic'
import {loginUserOTPEpic} from '../loginUserOTPEpic'
import {initialLoginUserState, loginUserReducer, type LoginUserState} from '../loginUserReducer'

/**
 * The lifetime is in milliseconds here, while the slice stores the expiry in seconds. The tokens
 * sit two levels deep: the outer data is the response body, the inner one belongs to the backend's
 * envelope.
 */
const answer = (expires: number): LoginAnswer => ({status: 200, data: {data: {access_token: 'a1', expires, refresh_token: 'r1'}}})
/**
 * Matches an answer of 60000 ms received at the fixed clock: 1700000000 whole seconds plus 60000 /
 * 1000 = 60.
 */
const tokens = {access_token: 'a1', expires: 1700000000 + 60, refresh_token: 'r1'}
const signedIn: LoginUserState = {...initialLoginUserState, success: true, data: tokens}
const loading: LoginUserState = {...initialLoginUserState, status: 'loading'}
const credentials = {email: 'ann@example.test', password: 'Secret-1'}
const nav = {navigate: jest.fn()}
/**
 * The 400 ms past the whole second matter: if the reducer kept the fraction, the stored expiry
 * would be 1700000060.4 and the comparison would fail. The 1500 ms row shows that the lifetime
 * itself is not rounded, since it gives 1700000001.5.
 */
const at = 1700000000_400

describe('loginUserReducer', () => {
  // The whole slice is compared, so a row also fails when a field it does not mention changes. Two
  // error fields are kept apart: a refused refresh sets error and leaves the user signed in, while
  // a failed login or code sets errorLogin.
  it.each<{name: string; before: LoginUserState; action: Action; after: LoginUserState}>([
    {
      name: 'LOGIN shows the spinner and leaves error',
      before: {...initialLoginUserState, error: 'INVALID_CREDENTIALS'},
      action: actLogin(credentials, nav),
      after: {...loading, error: 'INVALID_CREDENTIALS'},
    },
    {name: 'an answer of 60000 ms stores whole seconds plus 60', before: loading, action: actLoginSuccess(answer(60000), at), after: signedIn},
    {
      name: 'an answer of 1500 ms adds 1.5 s',
      before: loading,
      action: actLoginSuccess(answer(1500), at),
      after: {...signedIn, data: {...tokens, expires: 1700000001.5}},
    },
    {name: 'an answer without content changes nothing', before: loading, action: actLoginSuccess({status: 200, data: undefined}, at), after: loading},
    {
      name: 'a refresh replaces the tokens and clears error',
      before: {...signedIn, data: {...tokens, access_token: 'a0'}, error: 'x'},
      action: actRefreshTokenSuccess(answer(60000), at),
      after: signedIn,
    },
    {
      name: 'a refused refresh marks error only',
      before: signedIn,
      action: actRefreshTokenFail('refused'),
      after: {...signedIn, error: 'INVALID_CREDENTIALS'},
    },
    {
      name: 'a wrong password keeps the code',
      before: loading,
      action: actLoginFail('INVALID_CREDENTIALS'),
      after: {...initialLoginUserState, errorLogin: 'INVALID_CREDENTIALS'},
    },
    {
      name: 'a refused code keeps its backend code',
      before: loading,
      action: actLoginSubmitOTPFail('INVALID_OTP'),
      after: {...initialLoginUserState, errorLogin: 'INVALID_OTP'},
    },
    {name: 'another failure resets the form', before: loading, action: actFailOther('Network connection error'), after: initialLoginUserState},
    {name: 'a reset of the panel drops the spinner', before: loading, action: actLoginResetField(), after: {...initialLoginUserState, success: true}},
    {
      name: 'LOGOUT signs out and clears error',
      before: {...signedIn, error: 'INVALID_CREDENTIALS'},
      action: actLogout(),
      after: initialLoginUserState,
    },
    {
      name: 'LOGOUT_WITHOUT_ALERT on a signed-out slice gives the same',
      before: {...initialLoginUserState, error: 'INVALID_CREDENTIALS'},
      action: actLogoutWithoutAlert(),
      after: initialLoginUserState,
    },
    {name: 'an unknown action changes nothing', before: signedIn, action: {type: 'UNKNOWN_X'}, after: signedIn},
  ])('$name', ({before, action, after}) => expect(loginUserReducer(before, action)).toEqual(after))
})

/**
 * Without a status it builds a request that got no response at all. With a status but no code the
 * body is an HTML string, so an epic must cope with a body that has no errors array to read.
 */
const failure = (status: number | undefined, code?: string) =>
  status === undefined
    ? new RequestFailure('ERR_NETWORK', 'Network Error')
    : new RequestFailure('ERR_BAD_REQUEST', `Request failed with status code ${status}`, status, code ? {errors: [{extensions: {code}}]} : '<html>')

/**
 * Typed after loginUserEpic but also used for the OTP epic. It returns both what the epic emitted
 * and what it sent.
 */
async function run(epic: typeof loginUserEpic, action: Action, reply: () => Promise<unknown>) {
  const sent: unknown[] = []
  const api = ((_l: string, address: string, method?: string, body?: unknown, bearer?: string) => {
    // Recorded before the reply is asked for, so a refused request is listed too.
    sent.push({address, method, body, bearer})
    // The reply is a function so that a rejected promise comes into being only when the epic asks
    // for it. Built along with the test table, it would count as an unhandled rejection before its
    // test ran.
    return reply()
  }) as ApiCall
  // The source completes after its one action, and toArray then yields the full list once the epic
  // completes. It also turns silence into an empty array, where lastValueFrom alone would reject
  // because no value arrived.
  const out = await lastValueFrom(epic(of(action), stateOf(), fakeDeps({api, now: () => at})).pipe(toArray()))
  return {out, sent}
}

describe('loginUserEpic', () => {
  // The nav mock is shared by the rows, so a navigation from an earlier row would otherwise be
  // counted again.
  beforeEach(() => nav.navigate.mockClear())

  it.each<{name: string; reply: () => Promise<unknown>; out: Action[]; opensCodeStep?: boolean}>([
    {name: 'an answer signs in', reply: () => Promise.resolve(answer(60000)), out: [actLoginSuccess(answer(60000), at)]},
    {
      name: 'an answer without tokens is a failure with a message',
      // A status of 200 is not enough: with the inner data absent there are no tokens to store, so
      // the outcome must be a failure.
      reply: () => Promise.resolve({status: 200, data: {}}),
      out: [actFailOther('An error has occurred')],
    },
    {
      name: 'an account with a second factor opens the code step and emits nothing',
      // At the password step this code means that a second factor is needed, so the result is a
      // navigation and not an error.
      reply: () => Promise.reject(failure(401, 'INVALID_OTP')),
      out: [],
      opensCodeStep: true,
    },
    {
      name: 'a wrong e-mail or password is LOGIN_FAIL',
      // The status is 401 here as well as in the second-factor row, so the epic has to decide by
      // the backend code.
      reply: () => Promise.reject(failure(401, 'INVALID_CREDENTIALS')),
      out: [actLoginFail('INVALID_CREDENTIALS')],
    },
    {
      name: 'too many attempts are told in words',
      reply: () => Promise.reject(failure(429, 'TOO_MANY_ATTEMPTS')),
      out: [actFailOther(i18n.t('tooManyAttempts'))],
    },
    {
      name: 'no connection is told in words, never as a code',
      reply: () => Promise.reject(failure(undefined)),
      out: [actFailOther('Network connection error')],
    },
    {name: 'a refusal without a code is an error in words', reply: () => Promise.reject(failure(500)), out: [actFailOther('An error has occurred')]},
  ])('$name', async ({reply, out, opensCodeStep}) => {
    const result = await run(loginUserEpic, actLogin(credentials, nav), reply)
    expect(result.out).toEqual(out)
    // The pattern fixes just the end of the address and leaves the host open. The list must hold
    // exactly one request, sent without a bearer.
    expect(result.sent).toEqual([{address: expect.stringMatching(/\/auth\/login$/), method: 'POST', body: credentials, bearer: undefined}])
    // The credentials travel as route parameters because the code step sends them again together
    // with the code. Rows without opensCodeStep demand that navigate was not called.
    expect(nav.navigate.mock.calls).toEqual(opensCodeStep ? [['InputOTPScreen', credentials]] : [])
  })
})

describe('loginUserOTPEpic', () => {
  // The code step posts to the same address as the first step, with the e-mail and password
  // repeated beside the code.
  const withCode = {...credentials, otp: '123456'}
  it.each<{name: string; reply: () => Promise<unknown>; out: Action}>([
    {name: 'an answer signs in', reply: () => Promise.resolve(answer(60000)), out: actLoginSuccess(answer(60000), at)},
    {
      name: 'a wrong code keeps its backend code',
      // The same refusal that opens the code step in loginUserEpic is a plain failure here, since
      // a code was already sent.
      reply: () => Promise.reject(failure(401, 'INVALID_OTP')),
      out: actLoginSubmitOTPFail('INVALID_OTP'),
    },
    {
      name: 'no connection says so instead of "Wrong OTP"',
      // The code stays empty and the text goes into the second argument, which the toast prefers
      // over its own "Wrong OTP".
      reply: () => Promise.reject(failure(undefined)),
      out: actLoginSubmitOTPFail('', 'Network connection error'),
    },
  ])('$name', async ({reply, out}) => {
    const result = await run(loginUserOTPEpic, actLoginOTPRequest(withCode), reply)
    expect(result.out).toEqual([out])
    expect(result.sent).toEqual([{address: expect.stringMatching(/\/auth\/login$/), method: 'POST', body: withCode, bearer: undefined}])
  })
})

describe('loginToastEpic', () => {
  // The i18n instance is shared, so a language left behind would change the texts that later tests
  // expect. Returning the promise makes Jest wait for the switch.
  afterEach(() => i18n.changeLanguage('en'))
  // The "ch" row expects the English text, and "Request failed" gives the same wording as a real
  // backend code, so the toast for a failed login does not depend on the code.
  it.each<{language: string; action: Action; toast: [string, string]}>([
    {language: 'en', action: actLoginFail('INVALID_CREDENTIALS'), toast: ['error', 'Wrong email or password']},
    {language: 'ch', action: actLoginFail('INVALID_CREDENTIALS'), toast: ['error', 'Wrong email or password']},
    {language: 'vi', action: actLoginFail('Request failed'), toast: ['error', 'Sai tài khoản hoặc mật khẩu']},
    {language: 'en', action: actLoginSubmitOTPFail('INVALID_OTP'), toast: ['error', 'Wrong OTP']},
    {language: 'vi', action: actLoginSubmitOTPFail(''), toast: ['error', 'Mã OTP không khớp']},
    {language: 'en', action: actLoginSubmitOTPFail('', 'Network connection error'), toast: ['error', 'Network connection error']},
    {language: 'en', action: actFailOther('Network connection error'), toast: ['error', 'Network connection error']},
  ])('$action.type in "$language" shows $toast', async ({language, action, toast}) => {
    await i18n.changeLanguage(language)
    const shown = jest.fn()
    await lastValueFrom(loginToastEpic(of(action), stateOf(), fakeDeps({toast: shown})).pipe(toArray()))
    // Comparing the full call list also rules out a second toast.
    expect(shown.mock.calls).toEqual([toast])
  })
})
