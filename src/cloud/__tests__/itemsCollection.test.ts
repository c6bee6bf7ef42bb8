/*
 * Runs the epics that read, create, update, delete and bulk-create items against scripted API
 * answers on a virtual clock, and compares the actions they emit frame by frame. `replying`
 * supplies the dependencies: it hands out queued answers in call order and records what was sent
 * and which toasts appeared. Request actions enter through a hot stream, while the store state
 * stays fixed, so a refreshed token can reach a retry only through the refresh answer. The merge
 * applied to a read is also checked on its own as a plain function.
 */
import type {Action} from '@reduxjs/toolkit'
import {StateObservable} from 'redux-observable'
import {Subject, type Observable} from 'rxjs'
import {actRefreshTokenFail, actRefreshTokenSuccess} from '../../account/loginUserActions'
import {initialLoginUserState} from '../../account/loginUserReducer'
import {initialProfileState} from '../../account/profileReducer'
import {RequestFailure, type ApiAnswer} from '../../net/ApiHelper'
import {createRefreshGate} from '../../net/refreshGate'
import {rootReducer, type RootState} from '../../store/rootReducer'
import {fakeDeps, marbles} from '../../store/testing'
import {token} from '../../vault/__tests__/fixtures'
import {actImportAllFromAPI, actImportOTPFromAPI} from '../../vault/dataTOTPActions'
import type {TokenListEntry} from '../../vault/tokenRecord'
import {
  actDeleteDataSyncFail,
  actDeleteDataSyncRequest,
  actDeleteDataSyncSuccess,
  actGetDataSyncFail,
  actGetDataSyncRequest,
  actPatchDataSyncRequest,
  actPatchDataSyncSuccess,
  actPostAllDataSyncFail,
  actPostAllDataSyncRequest,
  actPostDataSyncFail,
  actPostDataSyncRequest,
  actPostDataSyncSuccess,
} from '../dataSyncActions'
import {deleteDataSyncEpic} from '../deleteDataSyncEpic'
import {getDataSyncEpic} from '../getDataSyncEpic'
import {mergeReadEntries} from '../itemsRequest'
import {patchDataSyncEpic} from '../patchDataSyncEpic'
import {postAllDataSyncEpic} from '../postAllDataSyncEpic'
import {postDataSyncEpic} from '../postDataSyncEpic'
import {annProfile} from '../../account/__tests__/signedInFixture'

/**
 * Both stamps use the same ISO form in UTC, so LATE is the later one whether they are compared as
 * text or as times.
 */
const EARLY = '2026-01-01T00:00:00.000Z'
const LATE = '2026-02-01T00:00:00.000Z'

describe('mergeReadEntries', () => {
  const local = token({id: 'a', name: 'mine', date_updated: EARLY})
  // The first case also settles the tie: the server's 'a' has the same date_updated as the local
  // entry, and the local name 'mine' stays. A repeat has to be strictly later to change anything.
  it.each<{name: string; local: TokenListEntry[]; read: TokenListEntry[]; merged: TokenListEntry[]}>([
    {
      name: 'server entries with new ids come after the local ones',
      local: [local],
      read: [token({id: 'b'}), token({id: 'a', name: 'theirs', date_updated: EARLY})],
      merged: [local, token({id: 'b'})],
    },
    {
      name: 'a repeat updated later lends the local entry its two time stamps, nothing else',
      local: [local],
      read: [token({id: 'a', name: 'theirs', date_created: LATE, date_updated: LATE})],
      merged: [{...local, date_created: LATE, date_updated: LATE}],
    },
    {
      name: 'a repeat updated earlier leaves the local entry untouched',
      local: [{...local, date_updated: LATE}],
      read: [token({id: 'a', name: 'theirs', date_updated: EARLY})],
      merged: [{...local, date_updated: LATE}],
    },
    {
      name: 'entries without an id count as one id',
      local: [{...local, id: ''}],
      read: [{...token({name: 'other'}), id: ''}],
      merged: [{...local, id: ''}],
    },
  ])('$name', ({local: mine, read, merged}) => expect(mergeReadEntries(mine, read)).toEqual(merged))
})

describe('the items-collection handlers', () => {
  const ann = annProfile('user-7')
  // Reducing an undefined state with an action that matches no request gives each slice its
  // initial value, a complete base for the overrides below.
  const initial = rootReducer(undefined, {type: '@@INIT'} as Action)
  // What the epics can read besides their action: a stored token pair and the profile id 'user-7',
  // which the tests expect in the read filter and in the created body.
  const state: RootState = {
    ...initial,
    loginUserReducer: {...initialLoginUserState, data: {access_token: 'stored-access', expires: 0, refresh_token: 'stored-refresh'}},
    profileReducer: {...initialProfileState, dataProfile: {data: ann}},
  }
  // The subject behind the state does not emit, so the state stays as built even after a refresh
  // success is put out. A retry with 'new-access' must therefore take the token from the refresh
  // answer, since the state still holds 'stored-access'.
  const state$ = () => new StateObservable<RootState>(new Subject<RootState>(), state)
  const unauthorized = new RequestFailure('ERR_BAD_REQUEST', 'Request failed with status code 401', 401)
  // Same message and status as `unauthorized`, but with an error code in the body; it serves as
  // the answer of the refresh call. As the texts are equal, the refused-refresh cases are told
  // apart by action type, not by message.
  const refused = new RequestFailure('ERR_BAD_REQUEST', 'Request failed with status code 401', 401, {
    errors: [{extensions: {code: 'INVALID_CREDENTIALS'}}],
  })
  const refreshed = {status: 200, data: {data: {access_token: 'new-access', expires: 1000, refresh_token: 'new-refresh'}}}

  // Item calls and refresh calls draw from separate queues, and each call uses up one entry. A
  // test must list one observable for each call it expects, in the order of the calls.
  function replying(replies: Observable<ApiAnswer>[], refreshes: Observable<ApiAnswer>[] = []) {
    const sent: {address: string; method?: string; body: unknown; bearer?: string}[] = []
    const toasts: string[] = []
    const deps = fakeDeps({
      api: ((_l: string, address: string, method?: string, body?: unknown, bearer?: string) => {
        // Recorded when the epic calls api, before the returned observable is subscribed to, so
        // `sent` keeps the call order even for calls that later fail.
        sent.push({address, method, body, bearer})
        return (address.endsWith('/auth/refresh') ? refreshes : replies).shift()!
      }) as never,
      toast: (_kind, text) => void toasts.push(text),
      refreshGate: createRefreshGate(),
    })
    return {deps, sent, toasts}
  }

  it("a read asks for the user's records and merges them behind the local list", () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const mine = token({id: 'a'})
      // The request comes at frame 0 and the answer one frame later, hence '-i'. The hot source
      // does not complete, so the expected marbles have no end sign.
      const {deps, sent} = replying([cold('-a|', {a: {status: 200, data: {data: [token({id: 'b'})]}}})])
      const action$ = hot('r', {r: actGetDataSyncRequest({token: 'payload-access', dataOTP: [mine]})})
      expectObservable(getDataSyncEpic(action$, state$(), deps)).toBe('-i', {
        i: actImportOTPFromAPI({data: [mine, token({id: 'b'})], dataFromAPI: [token({id: 'b'})]}),
      })
      // Nothing has run up to here: the virtual clock moves on flush, and without this call `sent`
      // would still be empty at the next expectation.
      flush()
      // The bearer is the token from the action, not the 'stored-access' of the state. The pattern
      // is tied to the end of the address, so no further query may follow the user filter.
      expect(sent[0]).toEqual({
        address: expect.stringMatching(/\/items\/kelvors\?filter\[user_id\]=user-7$/),
        method: 'GET',
        body: undefined,
        bearer: 'payload-access',
      })
    })
  })

  it('a create sends the profile id as user_id, whatever the body held', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const {deps, sent} = replying([cold('a|', {a: {status: 200, data: {data: {id: 'x'}}}})])
      // The 'someone' in the body must give way to 'user-7', while id 'x' passes through.
      // backup_at travels past the request and comes back as the second argument of the success
      // action.
      const action$ = hot('r', {r: actPostDataSyncRequest({body: {id: 'x', user_id: 'someone'}, token: 'payload-access', backup_at: EARLY})})
      expectObservable(postDataSyncEpic(action$, state$(), deps)).toBe('s', {
        s: actPostDataSyncSuccess({status: 200, data: {data: {id: 'x'}}}, EARLY),
      })
      flush()
      expect(sent[0].body).toEqual({id: 'x', user_id: 'user-7'})
    })
  })

  it('an update told once more after its refreshed retry; the refresh is stored first', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const answer = {status: 200, data: {data: []}}
      // The first try fails at frame 1, the refresh answers one frame later at 2, and the retry
      // one frame after that at 3: '--ts'. The refreshed tokens go out before the retry's result,
      // so the store has them first.
      const {deps, sent, toasts} = replying([cold('-#', {}, unauthorized), cold('-a|', {a: answer})], [cold('-r|', {r: refreshed})])
      const action$ = hot('r', {r: actPatchDataSyncRequest({body: [{id: 'x'}], token: 'stored-access', backup_at: LATE})})
      expectObservable(patchDataSyncEpic(action$, state$(), deps)).toBe('--ts', {
        t: actRefreshTokenSuccess(refreshed, 0),
        s: actPatchDataSyncSuccess(answer, LATE),
      })
      flush()
      // The middle call is the refresh, which is sent without a bearer; the retry then uses the
      // new access token.
      expect(sent.map(call => call.bearer)).toEqual(['stored-access', undefined, 'new-access'])
      // One toast for the whole exchange: the failed first try shows none.
      expect(toasts).toEqual(['Successfully'])
    })
  })

  // All three meet the same 401 and the same refused refresh. The read and the create, whose
  // actions carry no refresh token, report their own failure; the delete brings its refresh token
  // along and reports the refresh failure instead.
  it.each([
    {
      name: 'a read ends in its own failure',
      epic: getDataSyncEpic,
      action: actGetDataSyncRequest({token: 'stored-access', dataOTP: []}),
      out: actGetDataSyncFail('Request failed with status code 401'),
    },
    {
      name: 'a create ends in its own failure',
      epic: postDataSyncEpic,
      action: actPostDataSyncRequest({body: {}, token: 'stored-access'}),
      out: actPostDataSyncFail('Request failed with status code 401'),
    },
    {
      name: 'a delete, refreshed with its own refresh token, ends the sign-in',
      epic: deleteDataSyncEpic,
      action: actDeleteDataSyncRequest({body: ['x'], token: 'stored-access', refresh_token: 'stored-refresh'}),
      out: actRefreshTokenFail('Request failed with status code 401'),
    },
  ])('a refused refresh: $name', ({epic, action, out}) => {
    marbles().run(({hot, cold, expectObservable}) => {
      const {deps} = replying([cold('-#', {}, unauthorized)], [cold('-#', {}, refused)])
      // The 401 arrives at frame 1 and the refusal at frame 2, where the single closing action is
      // expected; a second item call would find its queue empty.
      expectObservable(epic(hot('r', {r: action}), state$(), deps)).toBe('--f', {f: out})
    })
  })

  it('a newer delete drops the handling of the one under way', () => {
    marbles().run(({hot, cold, expectObservable}) => {
      // The first delete would answer at frame 3. The second starts at frame 2 and fails one frame
      // later, also at 3. Only the failure may appear, so the first answer must have been let go
      // at frame 2. A 404 leads to no refresh.
      const {deps} = replying([
        cold('---a|', {a: {status: 200, data: {status: 'old'}}}),
        cold('-#', {}, new RequestFailure('ERR_BAD_REQUEST', 'gone', 404)),
      ])
      const request = (body: string) => actDeleteDataSyncRequest({body: [body], token: 't', refresh_token: 'r'})
      expectObservable(deleteDataSyncEpic(hot('a-b', {a: request('1'), b: request('2')}), state$(), deps)).toBe('---f', {
        f: actDeleteDataSyncFail('gone'),
      })
    })
  })

  it('a create-all carries its answer on, and fails without a refresh, 401 included', () => {
    marbles().run(({hot, cold, expectObservable}) => {
      // Both answers come in the frame of their request, giving 'i' at 0 and 'f' at 2. The epic
      // has to survive the first exchange to serve the second, and the 401 goes straight to the
      // failure action.
      const {deps} = replying([cold('a|', {a: {status: 200, data: {data: [1]}}}), cold('#', {}, unauthorized)])
      const action$ = hot('a-b', {a: actPostAllDataSyncRequest({body: [], token: 't'}), b: actPostAllDataSyncRequest({body: [], token: 't'})})
      expectObservable(postAllDataSyncEpic(action$, state$(), deps)).toBe('i-f', {
        i: actImportAllFromAPI({data: [1]}),
        f: actPostAllDataSyncFail('Request failed with status code 401'),
      })
    })
  })

  it('deletes report the status of the answer', () => {
    marbles().run(({hot, cold, expectObservable}) => {
      // The success action carries the 'deleted' found in the answer's body, not the HTTP status
      // 200.
      const {deps} = replying([cold('a|', {a: {status: 200, data: {status: 'deleted'}}})])
      expectObservable(
        deleteDataSyncEpic(hot('r', {r: actDeleteDataSyncRequest({body: ['x'], token: 't', refresh_token: 'r'})}), state$(), deps),
      ).toBe('s', {
        s: actDeleteDataSyncSuccess('deleted'),
      })
    })
  })
})
