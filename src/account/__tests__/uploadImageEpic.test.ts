/*
 * Runs uploadImageEpic against a fake backend and compares the emitted actions, the requests sent
 * and the toasts shown. A helper builds the dependencies and records calls and toasts in arrays
 * that the tests read afterwards. In the marble tests the upload action arrives at frame 1 and
 * each answer takes two more frames, so a position in the expected string tells how many requests
 * went before it. The epic is subscribed only when flush() runs, so checks on the recorded arrays
 * must come after it. The last test uses a real promise instead of virtual time.
 */
import type {Action} from '@reduxjs/toolkit'
import {lastValueFrom, of, toArray, type ObservableInput} from 'rxjs'
import {actDisablePermissionBiometric} from '../../lock_settings/lockActions'
import {RequestFailure} from '../../net/ApiHelper'
import type {ApiCall} from '../../store/epicDeps'
import {fakeDeps, marbles, stateOf} from '../../store/testing'
import {actRefreshTokenFail, actRefreshTokenSuccess} from '../loginUserActions'
import {initialLoginUserState} from '../loginUserReducer'
import type {LoginAnswer} from '../loginTokens'
import {actUploadImage, actUploadImageEnd, actUploadImageFail, actUploadImageSuccess} from '../uploadImageActions'
import {uploadImageEpic} from '../uploadImageEpic'

/**
 * Holds the same two tokens as the state below, so the picture and the store agree on the current
 * sign-in.
 */
const picked = {url: 'file:///pictures/me.png', type: 'image/png', name: 'me.png', token: 'access-old', refresh_token: 'refresh-old'}
const state$ = () =>
  stateOf({loginUserReducer: {...initialLoginUserState, data: {access_token: 'access-old', expires: 0, refresh_token: 'refresh-old'}}})
const stored = {status: 200, data: {data: {id: 'file-1', type: 'image/png'}}}
/**
 * Both tokens differ from the old ones, so the bearer of a request tells whether it was sent
 * before or after the refresh.
 */
const refreshAnswer: LoginAnswer = {status: 200, data: {data: {access_token: 'access-new', expires: 900000, refresh_token: 'refresh-new'}}}
/**
 * With a code the failure carries an error body, without one its body is undefined. The status
 * also goes into the message: refused(401, 'INVALID_CREDENTIALS') reads "Request failed with
 * status code 401", the text expected in actRefreshTokenFail below.
 */
const refused = (status: number, code?: string) =>
  new RequestFailure(
    'ERR_BAD_REQUEST',
    `Request failed with status code ${status}`,
    status,
    code ? {errors: [{message: 'x', extensions: {code}}]} : undefined,
  )
/**
 * Has neither a status nor a body, unlike the refusals above.
 */
const offline = new RequestFailure('ERR_NETWORK', 'Network Error')

type Call = {path: string; bearer?: string; body?: unknown}

function backend(answers: {files: (bearer?: string) => ObservableInput<unknown>; refresh?: () => ObservableInput<unknown>}) {
  const calls: Call[] = []
  const toasts: [string, string][] = []
  const api = ((_language: string, address: string, _method?: string, body?: unknown, bearer?: string) => {
    // Drops the scheme and host, so the tests compare bare paths such as '/files' whatever the
    // base address is.
    const path = address.replace(/^https?:\/\/[^/]+/, '')
    // Recorded before the answer is chosen, so refused requests are counted too.
    calls.push({path, bearer, body})
    // Only the tests that expect a refresh supply an answer for it; in the others a refresh would
    // throw a TypeError here.
    return path === '/auth/refresh' ? answers.refresh!() : answers.files(bearer)
  }) as ApiCall
  const deps = fakeDeps({
    api,
    toast: (kind, text) => void toasts.push([kind, text ?? '']),
    // Wrapped in an array, the form is delivered synchronously within the same virtual frame. A
    // promise would settle outside virtual time and the marble positions would no longer hold.
    pictureForm: (field, picture) => {
      const form = new FormData()
      form.append(field, new Blob(['png'], {type: picture.type}), picture.name)
      return [form]
    },
  })
  return {calls, toasts, deps}
}

/**
 * Expected in every test, whether the upload succeeds, fails or ends with a refused refresh.
 */
const unlock = actDisablePermissionBiometric(false)

describe('uploadImageEpic', () => {
  it('posts the picture as multipart form data with its real type and name, then ends the lock suppression', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const server = backend({files: () => cold('--a|', {a: stored})})
      // One frame for the action and two for the answer put the group at frame 3. The order inside
      // a group counts: unlock comes before the success here, but after the failure in the tests
      // below.
      expectObservable(uploadImageEpic(hot<Action>('-u', {u: actUploadImage(picked)}), state$(), server.deps)).toBe('---(ls)', {
        l: unlock,
        s: actUploadImageSuccess(stored),
      })
      flush()
      expect(server.calls).toHaveLength(1)
      expect(server.calls[0]).toMatchObject({path: '/files', bearer: 'access-old'})
      // get() gives null for an unknown field, so reading the part's type also proves that the
      // epic named the field 'avatar'.
      const part = (server.calls[0].body as FormData).get('avatar') as File
      expect([part.type, part.name]).toEqual(['image/png', 'me.png'])
      expect(server.toasts).toEqual([])
    })
  })

  // Each text is expected twice: in the failure action and in the single error toast.
  it.each([
    {
      name: 'a picture over the size limit',
      failure: refused(413, 'PAYLOAD_TOO_LARGE'),
      text: 'This picture is too large. Please choose a smaller one.',
    },
    {
      name: 'a file that is no picture',
      failure: refused(415, 'UNSUPPORTED_MEDIA_TYPE'),
      text: 'This file is not a picture. Please choose a PNG, JPEG, WebP or GIF image.',
    },
    {name: 'no connection', failure: offline, text: 'Network connection error'},
  ])('$name: one error toast in words, the lock suppression ended, no refresh', ({failure, text}) => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const server = backend({files: () => cold('--#', undefined, failure)})
      expectObservable(uploadImageEpic(hot<Action>('-u', {u: actUploadImage(picked)}), state$(), server.deps)).toBe('---(fl)', {
        f: actUploadImageFail(text),
        l: unlock,
      })
      flush()
      expect(server.toasts).toEqual([['error', text]])
      // One '/files' call shows that neither a refresh nor a second post followed.
      expect(server.calls.map(call => call.path)).toEqual(['/files'])
    })
  })

  it('refreshes an expired sign-in once with the picked tokens and posts the same picture again', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const server = backend({
        files: bearer => (bearer === 'access-old' ? cold('--#', undefined, refused(401, 'TOKEN_EXPIRED')) : cold('--a|', {a: stored})),
        refresh: () => cold('--t|', {t: refreshAnswer}),
      })
      // The refusal comes at frame 3, the new tokens at 5 and the second upload's answer at 7. The
      // retry therefore starts when the tokens arrive; waiting for the refresh to complete at
      // frame 6 would move the last group to 8.
      expectObservable(uploadImageEpic(hot<Action>('-u', {u: actUploadImage(picked)}), state$(), server.deps)).toBe('-----r-(ls)', {
        r: actRefreshTokenSuccess(refreshAnswer, 0),
        l: unlock,
        s: actUploadImageSuccess(stored),
      })
      flush()
      // The refresh goes out without a bearer; the refresh token travels in its body, as checked
      // below.
      expect(server.calls.map(({path, bearer}) => [path, bearer])).toEqual([
        ['/files', 'access-old'],
        ['/auth/refresh', undefined],
        ['/files', 'access-new'],
      ])
      expect(server.calls[1].body).toEqual({refresh_token: 'refresh-old'})
    })
  })

  it('tells the second refusal after a refresh and refreshes no more', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      // Old and new tokens are refused alike, so the retry fails too, at frame 7.
      const server = backend({files: () => cold('--#', undefined, refused(401, 'TOKEN_EXPIRED')), refresh: () => cold('--t|', {t: refreshAnswer})})
      expectObservable(uploadImageEpic(hot<Action>('-u', {u: actUploadImage(picked)}), state$(), server.deps)).toBe('-----r-(fl)', {
        r: actRefreshTokenSuccess(refreshAnswer, 0),
        f: actUploadImageFail('An error has occurred'),
        l: unlock,
      })
      flush()
      expect(server.calls.filter(call => call.path === '/auth/refresh')).toHaveLength(1)
      expect(server.toasts).toHaveLength(1)
    })
  })

  it('after a refused refresh ends the loading state and the lock suppression without an upload toast', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const server = backend({
        files: () => cold('--#', undefined, refused(401, 'TOKEN_EXPIRED')),
        refresh: () => cold('--#', undefined, refused(401, 'INVALID_CREDENTIALS')),
      })
      // The upload is refused at frame 3 and the refresh at 5. All three actions share that frame,
      // with the refresh failure last.
      expectObservable(uploadImageEpic(hot<Action>('-u', {u: actUploadImage(picked)}), state$(), server.deps)).toBe('-----(leR)', {
        l: unlock,
        e: actUploadImageEnd(),
        R: actRefreshTokenFail('Request failed with status code 401'),
      })
      flush()
      expect(server.toasts).toEqual([])
    })
  })

  it('a picture that can no longer be read fails like a refused upload', async () => {
    const server = backend({files: () => []})
    // The rejection is created when the form is asked for, so the epic is there to handle it.
    const deps = {...server.deps, pictureForm: () => Promise.reject(new Error('gone'))}
    // toArray() emits only on completion, which of() allows by completing after its one action.
    const out = await lastValueFrom(uploadImageEpic(of<Action>(actUploadImage(picked)), state$(), deps).pipe(toArray()))
    expect(out).toEqual([actUploadImageFail('An error has occurred'), unlock])
    // The form must be ready before anything is sent, so a failed read makes no request.
    expect(server.calls).toEqual([])
  })
})
