/*
 * Runs the registration and password-reset epics on a single action and checks the requests,
 * toasts and resulting actions, then checks the two matching reducers as tables of state, action
 * and next state. For the epics, `run` supplies a backend keyed by path and waits until the stream
 * has completed. Registration is a chain of creating, signing in and filling the profile, where a
 * failure in the first two steps ends the attempt but one in the last does not. The reset is a
 * lookup followed by a mail request, sent if the lookup finds an account. The language is global
 * state, so both epic suites set it back to English after each test.
 */
import type {Action} from '@reduxjs/toolkit'
import {lastValueFrom, of, toArray} from 'rxjs'
import {i18n} from '../../i18n'
import {RequestFailure} from '../../net/ApiHelper'
import type {ApiCall} from '../../store/epicDeps'
import {fakeDeps, stateOf} from '../../store/testing'
import {actForgotPassword, actCheckEmailExistsFail, actDecreaseTimer, actForgotPasswordFail, actForgotPasswordSuccess} from '../forgotPasswordActions'
import {forgotPasswordUserEpic} from '../forgotPasswordUserEpic'
import {forgotPasswordUserReducer, initialForgotPasswordUserState, type ForgotPasswordUserState} from '../forgotPasswordUserReducer'
import type {LoginAnswer} from '../loginTokens'
import {actFailOther, actLoginFail, actLoginSuccess} from '../loginUserActions'
import {registerAuthEpic} from '../registerAuthEpic'
import {actRegister, actRegisterFail, actRegisterResetField, actRegisterSuccess} from '../registerUserActions'
import {initialRegisterUserState, registerUserReducer, type RegisterUserState} from '../registerUserReducer'

/**
 * A function and not a ready promise, so a rejection comes into being when the epic makes the call
 * and cannot be reported as unhandled before that.
 */
type Reply = () => Promise<unknown>
/**
 * Builds an answered refusal. The code sits at errors[0].extensions.code, and without one the
 * failure has a status but no body.
 */
const refused = (status: number, code?: string) =>
  new RequestFailure('ERR_BAD_REQUEST', `Request failed with status code ${status}`, status, code ? {errors: [{extensions: {code}}]} : undefined)
/**
 * No status and no body, so the epics take it as unanswered and not as refused.
 */
const offline = () => new RequestFailure('ERR_NETWORK', 'Network Error')
const login: LoginAnswer = {status: 200, data: {data: {access_token: 'a1', expires: 60000, refresh_token: 'r1'}}}

/** Runs `epic` on one action against a backend that answers each path as given, in call order. */
async function run(epic: typeof registerAuthEpic, action: Action, replies: Record<string, Reply>) {
  const sent: {path: string; method?: string; body?: unknown; bearer?: string}[] = []
  const toasts: unknown[][] = []
  const api = ((_l: string, address: string, method?: string, body?: unknown, bearer?: string) => {
    const path = address.replace(/^https?:\/\/[^/]+/, '')
    sent.push({path, method, body, bearer})
    // The key is the path without its query, so '/users' answers a lookup with any filter, while
    // `sent` keeps the full path for the assertions. A path without a reply fails as offline.
    const reply = replies[path.split('?')[0]]
    return reply ? reply() : Promise.reject(offline())
  }) as ApiCall
  // Records the full argument list, so a toast called with a third argument differs from one
  // called with two.
  const deps = fakeDeps({api, toast: (...args: unknown[]) => void toasts.push(args)})
  // The source completes after its one action, so the epic's output ends too and toArray returns
  // what was emitted in order, or an empty list. An epic that stayed open would make the test time
  // out.
  const out = await lastValueFrom(epic(of(action), stateOf(), deps).pipe(toArray()))
  return {out, sent, toasts}
}

const request = {email: 'ann@example.test', password: 'Secret-1', full_name: 'Ann Lee', username: 'ann', referrer_id: 'ref-1', country_code: 'VN'}

describe('registerAuthEpic', () => {
  // Some cases below switch the language of the shared i18n instance. Without the reset, later
  // tests expecting English texts would fail.
  afterEach(() => i18n.changeLanguage('en'))

  it('creates, signs in, fills the profile with the new token, and only then signs the user in', async () => {
    const {out, sent} = await run(registerAuthEpic, actRegister(request), {
      '/users/register': () => Promise.resolve({status: 200, data: {}}),
      '/auth/login': () => Promise.resolve(login),
      '/users/me': () => Promise.resolve({status: 200, data: {}}),
    })
    // The order of the list is part of the check. The account is created from e-mail and password
    // alone; the remaining fields wait for the PATCH, which needs the bearer 'a1' from the login
    // answer in between.
    expect(sent).toEqual([
      {path: '/users/register', method: 'POST', body: {email: request.email, password: request.password}, bearer: undefined},
      {path: '/auth/login', method: 'POST', body: {email: request.email, password: request.password}, bearer: undefined},
      {
        path: '/users/me',
        method: 'PATCH',
        body: {email: request.email, full_name: 'Ann Lee', username: 'ann', referrer_id: 'ref-1', country_code: 'VN'},
        bearer: 'a1',
      },
    ])
    // One action comes out of the whole chain, and it is the sign-in. Signing in earlier would let
    // the app react while the profile was still being filled.
    expect(out).toEqual([actLoginSuccess(login, 0)])
  })

  // The three cases differ in how the profile step ends. Each still gives a sign-in, because the
  // account exists by then and a failure there costs nothing but the extra fields.
  it.each([
    {
      name: 'a stored profile tells of the confirmation link',
      reply: () => Promise.resolve({status: 200, data: {}}),
      toast: [
        'success',
        'Your account is ready. We sent a confirmation link to ann@example.test: open it so that tokens shared with this address can reach you.',
      ],
    },
    {
      name: 'a refused profile step still ends signed in, and says what was not saved',
      reply: () => Promise.reject(refused(400, 'INVALID_PAYLOAD')),
      toast: [
        'error',
        'Your account was created and a confirmation link was sent to ann@example.test, but your username, full name and country could not be saved.',
      ],
    },
    {
      name: 'an unanswered profile step the same',
      reply: () => Promise.reject(offline()),
      toast: [
        'error',
        'Your account was created and a confirmation link was sent to ann@example.test, but your username, full name and country could not be saved.',
      ],
    },
  ])('$name', async ({reply, toast}) => {
    // The address is padded with a space on both sides, while the expected toasts show it without
    // them, so the epic has to trim it.
    const {out, toasts} = await run(registerAuthEpic, actRegister({...request, email: ` ${request.email} `}), {
      '/users/register': () => Promise.resolve({status: 200, data: {}}),
      '/auth/login': () => Promise.resolve(login),
      '/users/me': reply,
    })
    expect(out).toEqual([actLoginSuccess(login, 0)])
    expect(toasts).toEqual([[...toast, 6000]])
  })

  it.each<{name: string; language: string; failure: RequestFailure; toast: string}>([
    {name: 'a known address, in English', language: 'en', failure: refused(400, 'RECORD_NOT_UNIQUE'), toast: 'Email already exists'},
    {name: 'a known address, in Chinese', language: 'ch', failure: refused(400, 'RECORD_NOT_UNIQUE'), toast: 'Email đã tồn tại'},
    {name: 'no connection', language: 'en', failure: offline(), toast: 'Network connection error'},
    {name: 'another refusal', language: 'en', failure: refused(400, 'INVALID_PAYLOAD'), toast: 'An error has occurred'},
  ])('a refused creation ($name) shows "$toast" and ends the attempt', async ({language, failure, toast}) => {
    // Awaited so that the texts are in place before the epic looks one up.
    await i18n.changeLanguage(language)
    const {out, sent, toasts} = await run(registerAuthEpic, actRegister(request), {'/users/register': () => Promise.reject(failure)})
    expect(toasts).toEqual([['error', toast]])
    // The action carries the raw failure message, not the translated text shown in the toast: a
    // refusal gives 'Request failed with status code 400' in any language.
    expect(out).toEqual([actRegisterFail(failure.message)])
    // The sign-in must not be tried after a refused creation, so a single request is left.
    expect(sent).toHaveLength(1)
  })

  // The two failures end differently: a refusal gives actLoginFail with the raw message, a lost
  // connection gives actFailOther with the readable text. In both cases the account has already
  // been created.
  it.each<{name: string; failure: RequestFailure; outcome: Action}>([
    {name: 'refused', failure: refused(401, 'INVALID_CREDENTIALS'), outcome: actLoginFail('Request failed with status code 401')},
    {name: 'unanswered', failure: offline(), outcome: actFailOther('Network connection error')},
  ])('a sign-in step that is $name leaves the account and sends no profile step', async ({failure, outcome}) => {
    const {out, sent} = await run(registerAuthEpic, actRegister(request), {
      '/users/register': () => Promise.resolve({status: 200, data: {}}),
      '/auth/login': () => Promise.reject(failure),
    })
    expect(out).toEqual([outcome])
    // Without a token the PATCH would have no bearer, so the chain has to stop after the login
    // call.
    expect(sent.map(call => call.path)).toEqual(['/users/register', '/auth/login'])
  })
})

describe('registerUserReducer', () => {
  // The waiting state that most rows start from. In the table a failure or a success with status
  // 200 ends it, while a status of 204 leaves the spinner on.
  const loading: RegisterUserState = {...initialRegisterUserState, status: 'loading'}
  it.each<{name: string; before: RegisterUserState; action: Action; after: RegisterUserState}>([
    {name: 'REGISTER shows the spinner', before: initialRegisterUserState, action: actRegister(request), after: loading},
    {name: 'a failure ends it', before: loading, action: actRegisterFail('x'), after: initialRegisterUserState},
    {
      name: 'a success of status 200 switches to sign-in',
      before: loading,
      action: actRegisterSuccess({status: 200, data: {}}),
      after: {...initialRegisterUserState, success: true},
    },
    {name: 'a success of another status changes nothing', before: loading, action: actRegisterSuccess({status: 204, data: {}}), after: loading},
    {name: 'a reset gives the initial value', before: {...loading, success: true}, action: actRegisterResetField(), after: initialRegisterUserState},
    {name: 'an unknown action changes nothing', before: loading, action: {type: 'UNKNOWN_X'}, after: loading},
  ])('$name', ({before, action, after}) => expect(registerUserReducer(before, action)).toEqual(after))
})

describe('forgotPasswordUserEpic', () => {
  afterEach(() => i18n.changeLanguage('en'))
  // Chosen for its + and &. Unencoded, the & would end the filter value at 'ann+1' and the + could
  // be read as a space; encoded they become %2B and %26.
  const email = 'ann+1&x@example.test'

  it('looks the address up percent-encoded with the lookup bearer, then asks for the reset mail', async () => {
    const {out, sent, toasts} = await run(forgotPasswordUserEpic, actForgotPassword({email}), {
      '/users': () => Promise.resolve({status: 200, data: {data: [{id: 'u1'}]}}),
      '/auth/password/request': () => Promise.resolve({status: 200, data: {}}),
    })
    // The encoding belongs to the query alone. The reset request that follows carries the address
    // in its JSON body exactly as typed.
    expect(sent[0].path).toBe(`/users?filter[email][_eq]=${encodeURIComponent(email)}`)
    expect(sent[1]).toEqual({path: '/auth/password/request', method: 'POST', body: {email}, bearer: undefined})
    expect(out).toEqual([actForgotPasswordSuccess({status: 200, data: {}})])
    expect(toasts).toEqual([])
  })

  // Two outcomes are kept apart. An empty list means that no account exists and gives
  // actForgotPasswordFail; a refused or unreadable lookup says nothing about the account and gives
  // actCheckEmailExistsFail.
  it.each<{name: string; language: string; lookup: Reply; outcome: Action; toast: unknown[]}>([
    {
      name: 'an address without an account',
      language: 'en',
      lookup: () => Promise.resolve({status: 200, data: {data: []}}),
      outcome: actForgotPasswordFail(''),
      toast: ['error', 'Email is not available', 3000],
    },
    {
      name: 'the same in Chinese',
      language: 'ch',
      lookup: () => Promise.resolve({status: 200, data: {data: []}}),
      outcome: actForgotPasswordFail(''),
      toast: ['error', 'Email không tồn tại', 3000],
    },
    {
      name: 'a refused lookup',
      language: 'en',
      lookup: () => Promise.reject(refused(401, 'INVALID_CREDENTIALS')),
      outcome: actCheckEmailExistsFail('INVALID_CREDENTIALS'),
      toast: ['error', 'An error has occurred', 3000],
    },
    {
      name: 'a lookup answer without a list',
      language: 'en',
      // A status of 200 without a list is treated as an error and not as an unknown address, so
      // the user is not told that the e-mail does not exist.
      lookup: () => Promise.resolve({status: 200, data: {}}),
      outcome: actCheckEmailExistsFail(''),
      toast: ['error', 'An error has occurred', 3000],
    },
  ])('$name: no reset request', async ({language, lookup, outcome, toast}) => {
    await i18n.changeLanguage(language)
    // The lookup is the one call given a reply. A reset request would fail as offline and also
    // raise the count checked below to two.
    const {out, sent, toasts} = await run(forgotPasswordUserEpic, actForgotPassword({email}), {'/users': lookup})
    expect(out).toEqual([outcome])
    expect(toasts).toEqual([toast])
    expect(sent).toHaveLength(1)
  })
})

describe('forgotPasswordUserReducer', () => {
  // Takes its countdown from the initial state, which is 60, so rows that spread `counting`
  // without naming a countdown expect 60.
  const counting: ForgotPasswordUserState = {...initialForgotPasswordUserState, success: true, data: 'HAVE_DATA', isCounting: true}
  // The countdown runs from 60 down to 0, and 0 is still a counting state: the tick that arrives
  // there stops it and puts 60 back for the next request. A refusal at 12 likewise returns to 60,
  // and `data` keeps its value.
  it.each<{name: string; before: ForgotPasswordUserState; action: Action; after: ForgotPasswordUserState}>([
    {
      name: 'an accepted request starts counting from 60',
      before: {...initialForgotPasswordUserState, status: 'loading'},
      action: actForgotPasswordSuccess({status: 200, data: {}}),
      after: counting,
    },
    {name: 'a tick takes one off', before: counting, action: actDecreaseTimer(), after: {...counting, countdown: 59}},
    {
      name: 'the tick after 0 ends the counting at 60',
      before: {...counting, countdown: 0},
      action: actDecreaseTimer(),
      after: {...counting, isCounting: false},
    },
    {
      name: 'a refusal ends the counting and keeps its code',
      before: {...counting, countdown: 12},
      action: actForgotPasswordFail('X'),
      after: {...counting, success: false, isCounting: false, message: 'X'},
    },
    {name: 'an unknown action changes nothing', before: counting, action: {type: 'UNKNOWN_X'}, after: counting},
  ])('$name', ({before, action, after}) => expect(forgotPasswordUserReducer(before, action)).toEqual(after))
})
