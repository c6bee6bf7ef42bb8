/*
 * Covers the brand icon search from typed term to shown result. A request action sets the loading
 * flag in the reducer and starts the epic, which waits for a pause in typing, calls the search
 * service and emits a success or failure action for the reducer to store. A reset action clears
 * the state and also stops whatever the epic has under way. The epic tests run on virtual time,
 * one marble frame being 1 ms, so the delays are exact and cost no real waiting.
 */
import type {Action} from '@reduxjs/toolkit'
import {RequestFailure} from '../../net/ApiHelper'
import {fakeDeps, marbles, stateOf} from '../../store/testing'
import type {IconSearchResponse} from '../iconSearchClient.types'
import {postTokenEpic, searchFailureMessage} from '../postTokenEpic'
import {actPostTokenRequest, actPostTokenReset, actSearchFail, actSearchSuccess} from '../searchBrandIconActions'
import {initialSearchBrandIcon, searchBrandIconReducer, type SearchBrandIconState} from '../searchBrandIconReducer'

const google = {id: 7, name: 'Google', thumbnails: [{url: 'https://icons.test/google.png'}]}
const withResults: SearchBrandIconState = {...initialSearchBrandIcon, dataSearch: [google]}
/**
 * The term serves as both id and name of the result, so an expected action tells which search it
 * came from.
 */
const answer = (term: string): IconSearchResponse => ({status: 200, headers: {}, body: {data: [{id: term, name: term}]}})

// The whole state is compared, so a loading flag or message left over from before fails the row.
// An answer with an empty list is stored as [], while one with no list at all falls back to the
// initial state.
describe('searchBrandIconReducer', () => {
  it.each<{name: string; before: SearchBrandIconState; action: Action; after: SearchBrandIconState}>([
    {
      name: 'a request sets loading and keeps the results shown',
      before: withResults,
      action: actPostTokenRequest('goo'),
      after: {...withResults, loadingSearch: true},
    },
    {
      name: 'an answer stores its list',
      before: {...initialSearchBrandIcon, loadingSearch: true, errorSearch: 'x'},
      action: actSearchSuccess({data: [google]}),
      after: withResults,
    },
    {
      name: 'an empty list is kept as empty',
      before: initialSearchBrandIcon,
      action: actSearchSuccess({data: []}),
      after: {...initialSearchBrandIcon, dataSearch: []},
    },
    {name: 'an answer without a list leaves no results', before: withResults, action: actSearchSuccess({}), after: initialSearchBrandIcon},
    {
      name: 'a failure drops the results and keeps its message',
      before: {...withResults, loadingSearch: true},
      action: actSearchFail('Network Error'),
      after: {...initialSearchBrandIcon, errorSearch: 'Network Error'},
    },
    {
      name: 'a reset goes back to the start',
      before: {...withResults, loadingSearch: true, errorSearch: 'x'},
      action: actPostTokenReset(),
      after: initialSearchBrandIcon,
    },
    {name: 'an unknown action changes nothing', before: withResults, action: {type: 'SEARCH_TOTP'}, after: withResults},
  ])('$name', ({before, action, after}) => expect(searchBrandIconReducer(before, action)).toEqual(after))
})

describe('postTokenEpic', () => {
  it('sends only the newest term of a burst, once typing has paused for 500 ms', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      // A letter takes up 1 ms itself, so a, b and c arrive at 1, 102 and 203 ms. The gaps of 101
      // ms are well below the pause of 500 ms, so each term displaces the one before.
      const action$ = hot('-a 100ms b 100ms c', {a: actPostTokenRequest('g'), b: actPostTokenRequest('go'), c: actPostTokenRequest('goo')})
      const sent: string[] = []
      // The comma expression notes the term and then returns the reply. A cold reply counts its
      // frames from the moment it is subscribed to, here 703 ms.
      const deps = fakeDeps({searchBrandIcon: term => (sent.push(term), cold('--r|', {r: answer(term)}))})
      // c arrives at 203 ms, goes on at 703 ms, and is answered two frames later.
      expectObservable(postTokenEpic(action$, stateOf(), deps)).toBe('705ms s', {s: actSearchSuccess(answer('goo').body)})
      // Runs the virtual clock now. Without it the clock would run only after this callback
      // returns, and the list below would still be empty when checked.
      flush()
      expect(sent).toEqual(['goo'])
    })
  })

  it('applies only the newest search when an earlier one is still running', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      // a arrives at 1 ms and goes on at 501 ms, so its answer would be due at 1501 ms. b arrives
      // at 602 ms, late enough for a's search to have started.
      const action$ = hot('-a 600ms b', {a: actPostTokenRequest('git'), b: actPostTokenRequest('gitlab')})
      const aborted: string[] = []
      const deps = fakeDeps({
        searchBrandIcon: (term, signal) => {
          signal.addEventListener('abort', () => aborted.push(term))
          return cold(term === 'git' ? '1s r|' : '10ms r|', {r: answer(term)})
        },
      })
      // b goes on at 1102 ms and cancels a's search; its answer comes 10 ms later.
      expectObservable(postTokenEpic(action$, stateOf(), deps)).toBe('1112ms s', {s: actSearchSuccess(answer('gitlab').body)})
      flush()
      // "gitlab" is listed although its answer was delivered: the signal fires when a finished
      // search is closed as well as when one is cancelled. The order shows that "git" was stopped
      // first.
      expect(aborted).toEqual(['git', 'gitlab'])
    })
  })

  it('a reset abandons a waiting request and a running search', () => {
    marbles().run(({hot, cold, expectObservable, flush}) => {
      // a is waiting at the first reset; c is running at the second; d after them is answered.
      const action$ = hot('-a 100ms r 1s c 600ms r 1s d', {
        a: actPostTokenRequest('goo'),
        c: actPostTokenRequest('face'),
        d: actPostTokenRequest('git'),
        r: actPostTokenReset(),
      })
      const sent: string[] = []
      // The reply takes a full second so that the second reset falls inside c's search, which runs
      // from 1603 ms and would be answered at 2603 ms.
      const deps = fakeDeps({searchBrandIcon: term => (sent.push(term), cold('1s r|', {r: answer(term)}))})
      // c goes on at 1603 ms and still runs at the second reset (1704 ms); d arrives at 2705 ms,
      // goes on at 3205 ms and is answered a second later.
      expectObservable(postTokenEpic(action$, stateOf(), deps)).toBe('4205ms s', {s: actSearchSuccess(answer('git').body)})
      flush()
      // "goo" is missing because the reset at 102 ms came before its pause ended at 501 ms. "face"
      // was sent, but its answer never shows in the output above.
      expect(sent).toEqual(['face', 'git'])
    })
  })

  it('answers the next search after a failure', () => {
    marbles().run(({hot, cold, expectObservable}) => {
      const action$ = hot('-a 1s b', {a: actPostTokenRequest('goo'), b: actPostTokenRequest('google')})
      // Handed out one per call in this order: the first search fails after 1 ms, the second is
      // answered after 1 ms.
      const replies = [
        cold<IconSearchResponse>('-#', undefined, new RequestFailure('ERR_NETWORK', 'Network Error')),
        cold('-r|', {r: answer('google')}),
      ]
      const deps = fakeDeps({searchBrandIcon: () => replies.shift()!})
      // a goes on at 501 ms and fails at 502. b arrives at 1002 ms, goes on at 1502 and is
      // answered at 1503. An error that escaped from the single search would end the whole epic,
      // and b would get no answer.
      expectObservable(postTokenEpic(action$, stateOf(), deps)).toBe('502ms f 1000ms s', {
        f: actSearchFail('Network Error'),
        s: actSearchSuccess(answer('google').body),
      })
    })
  })

  it('tells each failure in an error toast', () => {
    marbles().run(({hot, expectObservable, flush}) => {
      const toasts: string[] = []
      const deps = fakeDeps({toast: (kind, text) => void toasts.push(`${kind}: ${text}`)})
      const action$ = hot('-f-f', {f: actSearchFail('Network Error')})
      // An empty marble text means that nothing is emitted. Telling a failure is a side effect
      // only and must not put further actions into the store.
      expectObservable(postTokenEpic(action$, stateOf(), deps)).toBe('')
      flush()
      // Two equal failures give two toasts; repeats are not merged.
      expect(toasts).toEqual(['error: Network Error', 'error: Network Error'])
    })
  })

  // A RequestFailure normally passes its own message on. The exception is ERR_NOT_CONFIGURED,
  // where a fixed sentence replaces the message "x". A thrown value that is no Error has no
  // message to show and gets the general wording.
  it.each([
    {
      name: 'a refused status',
      error: new RequestFailure('ERR_BAD_REQUEST', 'Request failed with status code 401', 401),
      text: 'Request failed with status code 401',
    },
    {name: 'a time-out', error: new RequestFailure('ECONNABORTED', 'timeout of 10000ms exceeded'), text: 'timeout of 10000ms exceeded'},
    {
      name: 'no service in this build',
      error: new RequestFailure('ERR_NOT_CONFIGURED', 'x'),
      text: 'Icon search is not available in this version of the app.',
    },
    {name: 'something that is no Error', error: 'boom', text: 'An error has occurred'},
  ])('words $name for the toast', ({error, text}) => expect(searchFailureMessage(error)).toBe(text))
})
