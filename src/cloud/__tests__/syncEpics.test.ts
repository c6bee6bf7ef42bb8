/*
 * Drives the four sync epics through virtual-time marbles: one writes the token list to the
 * account, one reads it back, one decides when a write is due and one repeats a failed write.
 * Helpers build a whole root state, wrap it in a live state stream, and supply a scripted api that
 * records every call. A test feeds in actions and state changes, compares the emitted actions
 * frame by frame, then checks the recorded requests and toasts. Reads and writes take their
 * answers from one shared queue, so replies must be listed in the order the epic makes its calls,
 * which for a write means the account read first.
 */
import type {Action} from '@reduxjs/toolkit'
import {StateObservable} from 'redux-observable'
import {Subject, tap, type Observable} from 'rxjs'
import {actRefreshTokenFail, actRefreshTokenSuccess} from '../../account/loginUserActions'
import {initialLoginUserState} from '../../account/loginUserReducer'
import {initialProfileState} from '../../account/profileReducer'
import {actBackupEnabled} from '../../lock_settings/lockActions'
import {RequestFailure, type ApiAnswer} from '../../net/ApiHelper'
import {createRefreshGate} from '../../net/refreshGate'
import {rootReducer, type RootState} from '../../store/rootReducer'
import {fakeDeps, marbles} from '../../store/testing'
import {group, token} from '../../vault/__tests__/fixtures'
import {actGiveMissingIds, actImportOTPFromAPI} from '../../vault/dataTOTPActions'
import {initialDataTOTPState} from '../../vault/dataTOTPReducer'
import type {TokenListEntry} from '../../vault/tokenRecord'
import {actDataSyncReset, actSyncAccountMerged, actSyncUploaded} from '../dataSyncActions'
import {initialDataSyncState, type DataSyncState} from '../dataSyncReducer'
import {getSyncEpic} from '../getSyncEpic'
import {postSyncEpic} from '../postSyncEpic'
import {getSyncRequest, postSyncFail, postSyncRequest, postSyncSuccess} from '../syncActions'
import {SYNC_RETRY_FIRST_MS, syncRetryEpic, syncTriggersEpic} from '../syncTriggersEpic'
import {annProfile} from '../../account/__tests__/signedInFixture'

const ann = annProfile('user-7')
const tokens = {access_token: 'access-1', expires: 0, refresh_token: 'refresh-1'}
const A = token({id: 'a', name: 'A'})
const B = token({id: 'b', name: 'B'})
const C = token({id: 'c', name: 'C'})

/** Signed in with a profile, the list last read from the account being `base` (the list itself unless given). */
function signedIn(list: TokenListEntry[], sync: Partial<DataSyncState> = {}, base: TokenListEntry[] = list): RootState {
  // An action no reducer handles makes every slice return its own initial state, so the slices not
  // overridden below keep real defaults.
  const initial = rootReducer(undefined, {type: '@@INIT'} as Action)
  // Whether a change is pending depends on localRevision against uploadedRevision in the sync
  // slice. With no overrides the two are equal and the list counts as already merged into this
  // profile, so a test has to raise localRevision or null syncedProfileId to give the epics
  // something to do.
  return {
    ...initial,
    loginUserReducer: {...initialLoginUserState, data: tokens},
    profileReducer: {...initialProfileState, dataProfile: {data: ann}},
    dataTOTPReducer: {...initialDataTOTPState, data: list, dataFromAPI: base},
    dataSyncReducer: {...initialDataSyncState, syncedProfileId: ann.id, ...sync},
  }
}

/**
 * Resets the sign-in, the profile and the sync bookkeeping but leaves dataTOTPReducer alone. The
 * tokens are still in the state after a sign-out, so a test that sees no request knows it was not
 * for want of something to send.
 */
const signedOut = (state: RootState): RootState => ({
  ...state,
  loginUserReducer: initialLoginUserState,
  profileReducer: initialProfileState,
  dataSyncReducer: initialDataSyncState,
})

/** A state that changes at the frames of `changes$` (a hot marble of whole states). */
function liveState(initial: RootState, changes$?: Observable<RootState>) {
  const subject = new Subject<RootState>()
  // StateObservable subscribes to the subject at once and keeps the latest state in its value. A
  // Subject does not replay, so this has to exist before anything is pushed into it.
  const state$ = new StateObservable<RootState>(subject, initial)
  changes$?.subscribe(subject)
  // The subject is exposed so that asStore can push reduced states in through the same channel as
  // the scripted changes.
  return Object.assign(state$, {subject})
}

/** The epic's output, each action also applied to the state as the store would. */
function asStore(epic: typeof postSyncEpic, action$: Observable<Action>, state$: ReturnType<typeof liveState>, deps: ReturnType<typeof fakeDeps>) {
  // The tap runs before the action reaches the subscriber, so when the epic next reads
  // state$.value it finds its own earlier action applied. Tests that skip this wrapper keep the
  // state fixed, whatever the epic emits.
  return epic(action$, state$, deps).pipe(tap(action => state$.subject.next(rootReducer(state$.value, action))))
}

type Sent = {method?: string; body: unknown; bearer?: string; address: string}

/** deps whose api answers each call with the next reply of its kind and records what was sent. */
function replying(replies: {sync?: Observable<ApiAnswer>[]; refresh?: Observable<ApiAnswer>[]}) {
  const sent: Sent[] = []
  const toasts: [string, string][] = []
  const deps = fakeDeps({
    api: ((_language: string, address: string, method?: string, body?: unknown, bearer?: string) => {
      sent.push({address, method, body, bearer})
      // The address picks the queue: refresh calls have their own, while list reads and list
      // writes share the other.
      const queue = address.endsWith('/auth/refresh') ? replies.refresh : replies.sync
      const next = queue?.shift()
      // An unplanned request fails loudly here instead of hanging, so the length of a reply list
      // also limits how many calls a test allows.
      if (!next) throw new Error(`no reply left for ${address}`)
      return next
    }) as never,
    toast: (kind, text) => void toasts.push([kind, text]),
    // A fixed clock lets expected actions that carry a time, such as BACKUP and the stored
    // refresh, be compared by plain equality.
    now: () => Date.parse('2026-05-01T10:00:00.000Z'),
    refreshGate: createRefreshGate(),
  })
  return {deps, sent, toasts}
}

/**
 * Without a revision the answer carries undefined, and the write that follows then has no base
 * revision that toEqual would notice.
 */
const listAnswer = (list: unknown[], revision?: number): ApiAnswer => ({status: 200, data: {data: list, revision}})
/** The server's refusal of a write made against an older revision, with its current list. */
const listChanged = (list: unknown[], revision: number) =>
  new RequestFailure('ERR_BAD_REQUEST', 'Request failed with status code 409', 409, {
    errors: [{message: 'The list was changed on another device.', extensions: {code: 'LIST_CHANGED'}}],
    data: list,
    revision,
  })
/**
 * Gives undefined for a read, whose body names no revision, and otherwise the revision the write
 * claims to be based on.
 */
const revisionOf = (body: unknown) => (body as {base_revision?: number}).base_revision
/**
 * Has no status at all, which stands for a request that nothing answered, unlike the 401 and 500
 * failures that carry one.
 */
const offline = new RequestFailure('ERR_NETWORK', 'Network Error')
const unauthorized = new RequestFailure('ERR_BAD_REQUEST', 'Request failed with status code 401', 401, {
  errors: [{extensions: {code: 'TOKEN_EXPIRED'}}],
})
const BACKUP = actBackupEnabled({backup_at: '2026-05-01T10:00:00.000Z'})
const idsOf = (body: unknown) => (body as {data: {id: string}[]}).data.map(record => record.id)

describe('postSyncEpic', () => {
  it('folds three requests 400 ms apart into one write of the list held when the quiet period ends', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      // The requests fall at 0, 400 and 800 ms. Each restarts the 1000 ms quiet period, so it ends
      // at 1800 ms.
      const action$ = hot('r 399ms r 399ms r', {r: postSyncRequest()})
      // B is added at 900 ms, after the last request but before the quiet period ends. Finding it
      // in the write shows that the list is taken at the end of the wait, not when the request was
      // made.
      const state$ = liveState(signedIn([A]), hot('900ms s', {s: signedIn([A, B], {localRevision: 2}, [A])}))
      // The read starts at 1800 ms and answers one frame later, and the write it starts answers
      // two frames after that, which gives the 1803 ms below.
      const {deps, sent} = replying({sync: [cold('-a|', {a: listAnswer([A])}), cold('--a|', {a: listAnswer([A, B])})]})
      // At 1800 ms, 1000 ms after the third request, the account's list is read, then the list is written.
      expectObservable(postSyncEpic(action$, state$, deps)).toBe('1803ms (ugbs)', {
        u: actSyncUploaded(2),
        g: getSyncRequest(),
        b: BACKUP,
        s: postSyncSuccess(null),
      })
      // Runs virtual time now. Without it the checks below would look at the recorded calls before
      // the epic had made any.
      flush()
      expect(sent.map(call => call.body)).toEqual([{data: []}, expect.anything()])
      expect(idsOf(sent[1].body)).toEqual(['a', 'b'])
      expect(sent.map(call => call.bearer)).toEqual(['access-1', 'access-1'])
    })
  })

  it("keeps what another device changed since this one's last read, unless it was changed here too", () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const theirs = token({id: 'd', name: 'added elsewhere'})
      const account = [{...A, name: 'renamed elsewhere'}, {...B, name: 'renamed there'}, theirs]
      // Against the last read [A, B], A is untouched here so the account's new name wins, B was
      // renamed on both sides so the local name wins, and C is new here.
      const local = [A, {...B, name: 'renamed here'}, C]
      const merged = [{...A, name: 'renamed elsewhere'}, {...B, name: 'renamed here'}, theirs, C]
      const {deps, sent} = replying({sync: [cold('a|', {a: listAnswer(account)}), cold('a|', {a: listAnswer(merged)})]})
      const state$ = liveState(signedIn(local, {localRevision: 1}, [A, B]))
      // The merged list is stored together with the account's own list as the new base, so that a
      // later merge compares against what the account really held.
      expectObservable(asStore(postSyncEpic, hot('r', {r: postSyncRequest()}), state$, deps)).toBe('1000ms (iugbs)', {
        i: actImportOTPFromAPI({data: merged, dataFromAPI: account}),
        u: actSyncUploaded(1),
        g: getSyncRequest(),
        b: BACKUP,
        s: postSyncSuccess(null),
      })
      flush()
      expect(idsOf(sent[1].body)).toEqual(['a', 'b', 'd', 'c'])
    })
  })

  it('writes an empty list as an empty list, not as a read', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      // The last token was deleted here: the account still holds it, and the write empties it.
      const {deps, sent} = replying({sync: [cold('a|', {a: listAnswer([A])}), cold('a|', {a: listAnswer([])})]})
      expectObservable(postSyncEpic(hot('r', {r: postSyncRequest()}), liveState(signedIn([], {}, [A])), deps)).toBe('1000ms (ugbs)', {
        u: actSyncUploaded(0),
        g: getSyncRequest(),
        b: BACKUP,
        s: postSyncSuccess(null),
      })
      flush()
      // A read sends an empty data array too, so replace is what tells the server that this body
      // is meant to empty the list.
      expect(sent[1].body).toEqual({data: [], replace: true})
    })
  })

  it('after a 401 refreshes once, stores the new tokens, then sends the same records again', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const refreshed = {status: 200, data: {data: {access_token: 'access-2', expires: 900000, refresh_token: 'refresh-2'}}}
      const {deps, sent} = replying({
        sync: [cold('a|', {a: listAnswer([])}), cold('-#', {}, unauthorized), cold('-a|', {a: listAnswer([A])})],
        refresh: [cold('-r|', {r: refreshed})],
      })
      const idless = {...A, id: ''}
      // The id made for the entry goes into the local list first, and is the one sent.
      const state$ = liveState(signedIn([idless], {}, []))
      // The id is stored at 1000 ms when the write starts, the 401 comes at 1001, the refreshed
      // tokens at 1002 and the repeated write is accepted at 1003.
      expectObservable(asStore(postSyncEpic, hot('r', {r: postSyncRequest()}), state$, deps)).toBe('1000ms i 1ms t (ugbs)', {
        i: actGiveMissingIds(['00000000-0000-4000-8000-000000000001']),
        t: actRefreshTokenSuccess(refreshed, deps.now()),
        u: actSyncUploaded(0),
        g: getSyncRequest(),
        b: BACKUP,
        s: postSyncSuccess(null),
      })
      flush()
      // Leaves out the refresh call, then the leading read, so that just the two attempts at the
      // write are compared.
      const writes = sent.filter(call => !call.address.endsWith('/auth/refresh')).slice(1)
      expect(writes.map(call => call.bearer)).toEqual(['access-1', 'access-2'])
      // Equal bodies show that the second attempt did not make a new id for the entry, which would
      // have left the account with a record the local list does not know.
      expect(writes[1].body).toEqual(writes[0].body)
      expect(idsOf(writes[0].body)).toEqual(['00000000-0000-4000-8000-000000000001'])
    })
  })

  it.each([
    {name: 'nothing answered', failure: offline, text: 'You are offline, data will be synced later.'},
    {
      name: 'the server failed',
      failure: new RequestFailure('ERR_BAD_RESPONSE', 'Request failed with status code 500', 500),
      text: 'An error has occurred',
    },
  ])('tells a failed write once, in words: $name', ({failure, text}) => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      // The one queued reply goes to the read that precedes a write, so a failure there already
      // ends the whole attempt and is reported as a failed sync.
      const {deps, toasts} = replying({sync: [cold('-#', {}, failure)]})
      // The second argument marks the failure as worth trying again; the syncRetryEpic tests below
      // show that a failure without it is left alone.
      expectObservable(postSyncEpic(hot('r', {r: postSyncRequest()}), liveState(signedIn([A])), deps)).toBe('1001ms f', {f: postSyncFail(text, true)})
      flush()
      expect(toasts).toEqual([['error', text]])
    })
  })

  it.each([
    {
      name: 'a refreshed retry that fails tells that failure',
      refresh: 'r|',
      retry: true,
      out: {f: postSyncFail('An error has occurred', true)},
      marble: '1000ms t f',
      toasts: [['error', 'An error has occurred']],
    },
    {
      name: 'a refused refresh ends the sign-in and tells nothing',
      refresh: '#',
      retry: false,
      out: {x: actRefreshTokenFail('Request failed with status code 401')},
      marble: '1000ms x',
      toasts: [],
    },
  ])('after a 401: $name', ({refresh, retry, out, marble, toasts}) => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const refreshed = {status: 200, data: {data: {access_token: 'access-2', expires: 900000, refresh_token: 'refresh-2'}}}
      // This 401 answers the refresh itself, so the refresh token is refused and no further
      // request can succeed. The expected output is then the end of the sign-in, with no
      // postSyncFail after it.
      const refused = new RequestFailure('ERR_BAD_REQUEST', 'Request failed with status code 401', 401, {
        errors: [{extensions: {code: 'INVALID_CREDENTIALS'}}],
      })
      const serverDown = new RequestFailure('ERR_BAD_RESPONSE', 'Request failed with status code 500', 500)
      const {deps, toasts: shown} = replying({
        sync: [cold('a|', {a: listAnswer([A])}), cold('#', {}, unauthorized), ...(retry ? [cold<ApiAnswer>('-#', {}, serverDown)] : [])],
        refresh: [cold<ApiAnswer>(refresh, {r: refreshed}, refused)],
      })
      const state$ = liveState(signedIn([A]))
      expectObservable(asStore(postSyncEpic, hot('r', {r: postSyncRequest()}), state$, deps)).toBe(marble, {
        t: actRefreshTokenSuccess(refreshed, deps.now()),
        ...out,
      })
      flush()
      expect(shown).toEqual(toasts)
    })
  })

  it.each([
    {name: "during the caller's delay", actions: 'd 500ms x'},
    {name: 'during the quiet period', actions: 'r 500ms x'},
  ])('a sign-out drops a waiting write: $name', ({actions}) => {
    marbles().run(({hot, expectObservable, flush}) => {
      const {deps, sent} = replying({})
      // The reset comes at 501 ms, inside the caller's 1000 ms delay in the first case and inside
      // the quiet period in the second. The state is signed out in the same frame.
      const action$ = hot(actions, {d: postSyncRequest({delayMs: 1000}), r: postSyncRequest(), x: actDataSyncReset()})
      const state$ = liveState(signedIn([A]), hot('501ms s', {s: signedOut(signedIn([A]))}))
      expectObservable(postSyncEpic(action$, state$, deps)).toBe('')
      flush()
      expect(sent).toEqual([])
    })
  })

  it('a request that outlived the sign-in sends nothing', () => {
    marbles().run(({hot, expectObservable, flush}) => {
      const {deps, sent} = replying({})
      // No reset action arrives here, so the quiet period runs to its end and the missing sign-in
      // is found just then. The failure has no text and is not marked for another try.
      expectObservable(postSyncEpic(hot('r', {r: postSyncRequest()}), liveState(signedOut(signedIn([A]))), deps)).toBe('1000ms f', {
        f: postSyncFail(''),
      })
      flush()
      expect(sent).toEqual([])
    })
  })

  it("the first write for an account reads its list and writes the merge, the account's entries first, each local one in its group", () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const work = group({id: 'g'})
      // A is in no group here, so it goes before the account's group rather than under it.
      const merged = [B, A, work, C]
      const {deps, sent} = replying({sync: [cold('-a|', {a: listAnswer([B, work, C])}), cold('-a|', {a: listAnswer(merged)})]})
      // The null syncedProfileId makes this a first merge. The base defaults to the local list,
      // which holds A although the account does not, and A must still survive. B takes the
      // account's name over the local 'old'.
      const local = signedIn([A, {...B, name: 'old'}], {syncedProfileId: null, localRevision: 3})
      // The state is not updated by the epic's output here, so the merged ids in the second
      // request come from the merge itself and not from reading the list back.
      expectObservable(postSyncEpic(hot('r', {r: postSyncRequest()}), liveState(local), deps)).toBe('1001ms i (umgbs)', {
        i: actImportOTPFromAPI({data: merged, dataFromAPI: [B, work, C]}),
        u: actSyncUploaded(3),
        m: actSyncAccountMerged(ann.id),
        g: getSyncRequest(),
        b: BACKUP,
        s: postSyncSuccess(null),
      })
      flush()
      expect(sent.map(call => call.body)).toEqual([{data: []}, expect.objectContaining({})])
      expect(idsOf(sent[1].body)).toEqual(['b', 'a', 'g', 'c'])
      expect((sent[1].body as {data: {group_name?: string}[]}).data[2].group_name).toBe('Work')
    })
  })
})

describe('postSyncEpic: writes refused because the list changed meanwhile', () => {
  it("merges the local list with the refusal's list and writes it again on that list's revision", () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      // C was added here; B was added elsewhere by a write that landed between this read and this write.
      const {deps, sent, toasts} = replying({
        sync: [cold('a|', {a: listAnswer([A], 4)}), cold('#', {}, listChanged([A, B], 5)), cold('a|', {a: listAnswer([A, B, C], 6)})],
      })
      const state$ = liveState(signedIn([A, C], {localRevision: 1}, [A]))
      expectObservable(asStore(postSyncEpic, hot('r', {r: postSyncRequest()}), state$, deps)).toBe('1000ms (iugbs)', {
        i: actImportOTPFromAPI({data: [A, B, C], dataFromAPI: [A, B]}),
        u: actSyncUploaded(1),
        g: getSyncRequest(),
        b: BACKUP,
        s: postSyncSuccess(null),
      })
      flush()
      // The read names no revision, the first write builds on the 4 it was given, and the second
      // on the 5 from the refusal.
      expect(sent.map(call => revisionOf(call.body))).toEqual([undefined, 4, 5])
      expect(sent.slice(1).map(call => idsOf(call.body))).toEqual([
        ['a', 'c'],
        ['a', 'b', 'c'],
      ])
      expect(toasts).toEqual([])
    })
  })

  it('keeps each token of a sign-in merge in its group when the merge is refused and made again', () => {
    marbles().run(({hot, cold, flush}) => {
      const work = group({id: 'g'})
      const {deps, sent} = replying({
        sync: [cold('a|', {a: listAnswer([work, C], 2)}), cold('#', {}, listChanged([work, C, B], 3)), cold('a|', {a: listAnswer([], 4)})],
      })
      const state$ = liveState(signedIn([A], {syncedProfileId: null, localRevision: 1}, []))
      asStore(postSyncEpic, hot('r', {r: postSyncRequest()}), state$, deps).subscribe()
      flush()
      // A stays ahead of the group g in both attempts. Position decides membership, so placing A
      // after g on the second pass would move it into that group. B, new in the refusal, follows
      // the account's order.
      expect(sent.slice(1).map(call => idsOf(call.body))).toEqual([
        ['a', 'g', 'c'],
        ['a', 'g', 'c', 'b'],
      ])
    })
  })

  it('after three refusals in a row stops, keeps the change pending and says why', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      // Four calls in all: the read and three writes, each refused with a newer revision. A fourth
      // write would find no reply.
      const {deps, sent, toasts} = replying({
        sync: [
          cold('a|', {a: listAnswer([A], 1)}),
          cold('#', {}, listChanged([A], 2)),
          cold('#', {}, listChanged([A], 3)),
          cold('#', {}, listChanged([A], 4)),
        ],
      })
      const text = 'Your tokens were changed on another device at the same time. Your changes are kept on this device and will be synced later.'
      const state$ = liveState(signedIn([A, B], {localRevision: 1}, [A]))
      expectObservable(asStore(postSyncEpic, hot('r', {r: postSyncRequest()}), state$, deps)).toBe('1000ms f', {f: postSyncFail(text, true)})
      flush()
      expect(sent.map(call => revisionOf(call.body))).toEqual([undefined, 1, 2, 3])
      expect(toasts).toEqual([['error', text]])
      // localRevision is 1 and uploadedRevision is still 0, so the change counts as pending and
      // can be sent later.
      expect(state$.value.dataSyncReducer.uploadedRevision).toBe(0)
      expect(state$.value.dataTOTPReducer.data).toEqual([A, B])
    })
  })

  it("a retry's failure is not told again", () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      const {deps, toasts} = replying({sync: [cold('-#', {}, offline)]})
      // The failure action keeps its text and its mark for another try; isRetry silences just the
      // toast, so that repeated attempts do not repeat the message.
      const action$ = hot('r', {r: postSyncRequest({isRetry: true})})
      expectObservable(postSyncEpic(action$, liveState(signedIn([A], {localRevision: 1})), deps)).toBe('1001ms f', {
        f: postSyncFail('You are offline, data will be synced later.', true),
      })
      flush()
      expect(toasts).toEqual([])
    })
  })
})

describe('getSyncEpic', () => {
  it('replaces the list with the answer when the account has seen every local change', () => {
    marbles().run(({hot, cold, expectObservable}) => {
      const {deps} = replying({sync: [cold('--a|', {a: listAnswer([B, A])})]})
      // The requests at 0 and 501 ms fold into one read, which starts at 1501 and answers at 1503.
      // The answer becomes both the list and the new base.
      expectObservable(getSyncEpic(hot('g 500ms g', {g: getSyncRequest()}), liveState(signedIn([A])), deps)).toBe('1503ms i', {
        i: actImportOTPFromAPI({data: [B, A], dataFromAPI: [B, A]}),
      })
    })
  })

  it('a change made while a read is under way survives it: the write goes first', () => {
    marbles().run(({hot, cold, expectObservable}) => {
      const {deps} = replying({sync: [cold('----a|', {a: listAnswer([A])})]})
      // The read starts at 1000 ms and answers at 1004, with B added locally at 1002. Importing
      // the answer would lose B, so a write is asked for in its place.
      const state$ = liveState(signedIn([A]), hot('1002ms s', {s: signedIn([A, B], {localRevision: 1})}))
      expectObservable(getSyncEpic(hot('g', {g: getSyncRequest()}), state$, deps)).toBe('1004ms w', {w: postSyncRequest()})
    })
  })

  it.each([
    {name: 'changes wait for upload', sync: {localRevision: 2, uploadedRevision: 1}},
    {name: 'the list was never merged into this account', sync: {syncedProfileId: null}},
  ])('an answer is held back while $name', ({sync}) => {
    marbles().run(({hot, cold, expectObservable}) => {
      const {deps} = replying({sync: [cold('-a|', {a: listAnswer([])})]})
      expectObservable(getSyncEpic(hot('g', {g: getSyncRequest()}), liveState(signedIn([A], sync)), deps)).toBe('1001ms w', {w: postSyncRequest()})
    })
  })

  it('of two reads whose older answer comes last, the newer answer wins', () => {
    marbles().run(({hot, cold, expectObservable}) => {
      // The reads start at 1000 and 2501 ms. The newer answers at 2502, the older not until 4000,
      // where importing it would remove B again.
      const {deps} = replying({sync: [cold('3000ms o|', {o: listAnswer([A])}), cold('-n|', {n: listAnswer([A, B])})]})
      expectObservable(getSyncEpic(hot('g 1500ms g', {g: getSyncRequest()}), liveState(signedIn([A])), deps)).toBe('2502ms n', {
        n: actImportOTPFromAPI({data: [A, B], dataFromAPI: [A, B]}),
      })
    })
  })

  it('an answer without a list, a failure and a sign-out under way change nothing', () => {
    marbles().run(({hot, cold, expectObservable}) => {
      const {deps, toasts} = replying({
        sync: [cold('-a|', {a: {status: 200, data: {}}}), cold('-#', {}, offline), cold('----a|', {a: listAnswer([])})],
      })
      // The third read starts at 4002 ms and would answer at 4006; the reset at 4004 falls between
      // them. The state stays signed in throughout, so it is the action that drops the answer.
      const action$ = hot('g 1500ms g 1500ms g 1001ms x', {g: getSyncRequest(), x: actDataSyncReset()})
      expectObservable(getSyncEpic(action$, liveState(signedIn([A])), deps)).toBe('')
      expect(toasts).toEqual([])
    })
  })
})

describe('syncTriggersEpic', () => {
  it('a change made offline is written when the connection comes back', () => {
    marbles().run(({hot, expectObservable}) => {
      // Goes offline at frame 1 and comes back at frame 4, which is where the second request is
      // expected.
      const online$ = hot('-f--t', {f: false, t: true})
      const deps = fakeDeps({connectivityChanges: () => online$})
      // The first frame is the signed-in account becoming known with a change pending.
      expectObservable(syncTriggersEpic(hot(''), liveState(signedIn([A], {localRevision: 1})), deps)).toBe('w---w', {w: postSyncRequest()})
    })
  })

  it('asks for nothing while the account has seen everything', () => {
    marbles().run(({hot, expectObservable}) => {
      const deps = fakeDeps({connectivityChanges: () => hot('-t', {t: true})})
      expectObservable(syncTriggersEpic(hot(''), liveState(signedIn([A])), deps)).toBe('')
    })
  })

  it('asks for the merge once a sign-in brings a profile', () => {
    marbles().run(({hot, expectObservable}) => {
      const out = signedOut(signedIn([A]))
      // Nothing is pending by revision here, so it is the null syncedProfileId on the new profile
      // that calls for a write.
      const state$ = liveState(out, hot('--s', {s: signedIn([A], {syncedProfileId: null})}))
      expectObservable(syncTriggersEpic(hot(''), state$, fakeDeps())).toBe('--w', {w: postSyncRequest()})
    })
  })
})

describe('syncRetryEpic', () => {
  const failedForNow = postSyncFail('You are offline, data will be synced later.', true)
  const retry = postSyncRequest({isRetry: true})

  it('tries a failed write again after 2 s, doubling the wait up to a minute, and from 2 s again after a stored write', () => {
    marbles().run(({hot, expectObservable}) => {
      // Each retry fails again one frame later, until a write is stored and a later one fails.
      const action$ = hot('f 2000ms f 4000ms f 8000ms f 16000ms f 32000ms f 60000ms f 60000ms s f', {f: failedForNow, s: postSyncSuccess(null)})
      const state$ = liveState(signedIn([A], {localRevision: 1}))
      expectObservable(syncRetryEpic(action$, state$, fakeDeps())).toBe(
        '2000ms r 4000ms r 8000ms r 16000ms r 32000ms r 60000ms r 60000ms r 2001ms r',
        {r: retry},
      )
    })
  })

  it.each([
    {name: 'a failure that trying again cannot mend', actions: 'x'},
    {name: 'nothing is pending any more', actions: 'f', pending: false},
    {name: 'the device is offline', actions: 'f', isConnected: false},
    {name: 'the device goes offline during the wait', actions: 'f', offlineAt: '1000ms o'},
    {name: 'the user signs out during the wait', actions: 'f 999ms q'},
    {name: 'another request comes first', actions: 'f 999ms w'},
  ])('asks for nothing when $name', ({actions, pending = true, isConnected = true, offlineAt = ''}) => {
    marbles().run(({hot, expectObservable}) => {
      const online$ = hot(offlineAt, {o: false})
      // Connectivity is given in two ways: isConnected answers for the present moment, and
      // connectivityChanges reports a loss during the wait.
      const deps = fakeDeps({connectivityChanges: () => online$, isConnected: () => isConnected})
      const action$ = hot(actions, {
        f: failedForNow,
        x: postSyncFail('An error has occurred'),
        q: actDataSyncReset(),
        w: postSyncRequest(),
      })
      const state$ = liveState(signedIn([A], pending ? {localRevision: 1} : {}))
      // Watches for twice the first wait, so a retry due after one wait would show up well inside
      // the window.
      expectObservable(syncRetryEpic(action$, state$, deps), `^ ${SYNC_RETRY_FIRST_MS * 2}ms !`).toBe('')
    })
  })
})
