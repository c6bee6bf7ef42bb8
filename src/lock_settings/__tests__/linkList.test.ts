/*
 * Follows the link list from its built-in value through fetching to storage. The epic turns each
 * request into a success or a failure action, `isRemoteLinkConfig` decides whether a body may
 * become a success, and the reducer either replaces the whole list or keeps it and records a
 * message. The last test joins these parts in real stores that share one set of stored blobs,
 * which stands for restarts of the app.
 */
import type {Action} from '@reduxjs/toolkit'
import {of} from 'rxjs'
import {config} from '../../common/config'
import {createMemoryBlobs, createMemoryProtectedStorage} from '../../common/platform/protectedStorage.fake'
import {RequestFailure, type ApiAnswer} from '../../net/ApiHelper'
import type {EpicDeps} from '../../store/epicDeps'
import {fakeDeps, makeTestStore, marbles, stateOf} from '../../store/testing'
import {getInitialUrlEpic, LINK_LIST_MALFORMED, LINK_LIST_NOT_SET, linkListAddress} from '../getInitialUrlEpic'
import {getInitialUrlReducer, initialGetInitialUrlState, type GetInitialUrlState} from '../getInitialUrlReducer'
import {actGetInitialUrlFail, actGetInitialUrlRequest, actGetInitialUrlSuccess} from '../initialUrlActions'
import {BUILT_IN_LINK_CONFIG, isRemoteLinkConfig, type RemoteLinkConfig} from '../remoteLinkConfig'
import {until} from '../../common/__tests__/until'

/**
 * Differs from the built-in list and from `other`, so a test can tell which of the three the state
 * holds.
 */
const fetched: RemoteLinkConfig = {
  api_urls: {main: 'https://old.example'},
  settings_additional_menus: [{text: 'Blog', url: 'https://blog.example/'}],
}
/**
 * The smallest list that is still valid: both parts must be present, but either may be empty.
 */
const other: RemoteLinkConfig = {api_urls: {}, settings_additional_menus: []}
const builtIn = initialGetInitialUrlState
const afterFetch: GetInitialUrlState = {dataAllURL: fetched, errdataAllURL: ''}
const answer = (data: unknown): ApiAnswer => ({status: 200, data})

describe('the built-in link list', () => {
  it('names the thirteen addresses in their order and the four more-info links', () => {
    // `Object.keys` follows insertion order for these names, so this compares the order of the
    // addresses as well as their presence.
    expect(Object.keys(BUILT_IN_LINK_CONFIG.api_urls)).toEqual([
      'main',
      'login',
      'fcm',
      'email_exists',
      'register',
      'refresh_token',
      'token_refresh',
      'password_request',
      'me',
      'image',
      'upload_files',
      'files',
      'send_notifications',
    ])
    expect(BUILT_IN_LINK_CONFIG.settings_additional_menus.map(link => link.text).slice(0, 2)).toEqual(['Usage rules', 'Privacy Policy'])
    expect(BUILT_IN_LINK_CONFIG.settings_additional_menus).toHaveLength(4)
    // The built-in list has to pass the same check as a fetched one, so both can stand in the same
    // place in the state.
    expect(isRemoteLinkConfig(BUILT_IN_LINK_CONFIG)).toBe(true)
  })
})

describe('getInitialUrlReducer', () => {
  // The rule behind the rows: only a success touches the list. An empty failure message is stored
  // as "error", because an empty `errdataAllURL` is what a success leaves behind and would hide
  // the failure.
  it.each<{name: string; before: GetInitialUrlState; action: Action; after: GetInitialUrlState}>([
    {name: 'a request changes no value', before: afterFetch, action: actGetInitialUrlRequest('en'), after: afterFetch},
    {
      name: 'a success replaces the whole list and clears the message',
      before: {...builtIn, errdataAllURL: 'offline'},
      action: actGetInitialUrlSuccess(other),
      after: {dataAllURL: other, errdataAllURL: ''},
    },
    {
      name: 'a failure keeps the list and records the message',
      before: afterFetch,
      action: actGetInitialUrlFail('Network Error'),
      after: {...afterFetch, errdataAllURL: 'Network Error'},
    },
    {
      name: 'a failure without a message records "error"',
      before: builtIn,
      action: actGetInitialUrlFail(''),
      after: {...builtIn, errdataAllURL: 'error'},
    },
    {name: 'an unknown action changes nothing', before: afterFetch, action: {type: 'UNKNOWN_X'}, after: afterFetch},
  ])('$name', ({before, action, after}) => expect(getInitialUrlReducer(before, action)).toEqual(after))
})

// The body comes from the network as an unknown value, so each level is checked: the body itself,
// both parts, each address and each link. The list cases matter because an array is also an object
// in JavaScript and would pass a plain `typeof` test.
describe('isRemoteLinkConfig', () => {
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['a text', '<html>maintenance</html>'],
    ['a list', [fetched]],
    ['no settings_additional_menus', {api_urls: {}}],
    ['no api_urls', {settings_additional_menus: []}],
    ['api_urls as a list', {api_urls: ['https://a'], settings_additional_menus: []}],
    ['an address that is no text', {api_urls: {main: 7}, settings_additional_menus: []}],
    ['a link without url', {api_urls: {}, settings_additional_menus: [{text: 'Blog'}]}],
    ['a link that is no object', {api_urls: {}, settings_additional_menus: ['https://blog.example/']}],
  ])('refuses %s', (_name, body) => expect(isRemoteLinkConfig(body)).toBe(false))
})

describe('getInitialUrlEpic', () => {
  // The epic sends nothing while this address is empty, so the tests that expect a request need
  // one set.
  beforeEach(() => jest.replaceProperty(config, 'linkListUrl', 'https://links.example/'))

  it('sends a GET without a token to the service address, the language percent-encoded', () => {
    // The language holds `&` and `=` on purpose. Unencoded, `zh&x=1` would add a second parameter
    // `x`; encoded, it stays one value, `zh%26x%3D1`.
    const api = jest.fn(() => Promise.resolve(answer(fetched)))
    // `of` emits synchronously on subscribing, so the call to `api` has been made by the time the
    // next line checks it.
    getInitialUrlEpic(of<Action>(actGetInitialUrlRequest('zh&x=1')), stateOf(), fakeDeps({api: api as unknown as EpicDeps['api']})).subscribe()
    expect(api).toHaveBeenCalledWith('', 'https://links.example/en-US/api/kelvor/?lang=zh%26x%3D1', 'GET')
  })

  it('answers each request in arrival order; a failure or a malformed body is followed by working requests', () => {
    marbles().run(({hot, cold, expectObservable}) => {
      // Requests arrive at frames 1, 3, 5 and 7, and each reply's delay counts from its own
      // request. The first succeeds at 1 + 4 = 5, the second fails at 3 + 1 = 4, the third is
      // malformed at 6 and the fourth succeeds at 8. The failure at 4 comes out before the first
      // success at 5, so a later request neither cancels nor waits for one still running.
      const action$ = hot('-a-b-c-d', {
        a: actGetInitialUrlRequest('en'),
        b: actGetInitialUrlRequest('vi'),
        c: actGetInitialUrlRequest('en'),
        d: actGetInitialUrlRequest('ch'),
      })
      const replies = [
        cold('----s|', {s: answer(fetched)}),
        cold('-#', undefined, new RequestFailure('ERR_NETWORK', 'Network Error')),
        cold('-m|', {m: answer({api_urls: {}})}),
        cold('-o|', {o: answer(other)}),
      ]
      // Each call takes the next prepared reply, which ties the replies to the requests by order
      // alone.
      const deps = fakeDeps({api: (() => replies.shift()!) as unknown as EpicDeps['api']})
      expectObservable(getInitialUrlEpic(action$, stateOf(), deps)).toBe('----fsm-o', {
        f: actGetInitialUrlFail('Network Error'),
        s: actGetInitialUrlSuccess(fetched),
        m: actGetInitialUrlFail(LINK_LIST_MALFORMED),
        o: actGetInitialUrlSuccess(other),
      })
    })
  })

  it('fails at once, sending nothing, while the service address is not set', () => {
    jest.replaceProperty(config, 'linkListUrl', '')
    const api = jest.fn()
    marbles().run(({hot, expectObservable}) => {
      const action$ = hot('-a', {a: actGetInitialUrlRequest('en')})
      // The failure comes out in frame 1, the same frame as the request, so nothing was waited
      // for.
      expectObservable(getInitialUrlEpic(action$, stateOf(), fakeDeps({api}))).toBe('-f', {f: actGetInitialUrlFail(LINK_LIST_NOT_SET)})
    })
    expect(api).not.toHaveBeenCalled()
    // An address made only of blanks counts as not set and also gives an empty result.
    expect(linkListAddress('  ', 'en')).toBe('')
  })
})

describe('the stored link list', () => {
  it('stays the built-in one over restarts without a fetch, and a refused body never replaces a fetched one', async () => {
    // Outlives the separate stores below, so each new one reads what the previous one wrote.
    const blobs = createMemoryBlobs()
    const start = () => makeTestStore({storage: createMemoryProtectedStorage({blobs})})

    const first = await start()
    expect(first.store.getState().getInitialUrlReducer).toEqual(builtIn)
    // Forces the pending write out now; otherwise the next store could start before anything had
    // been stored.
    await first.persistor.flush()

    jest.replaceProperty(config, 'linkListUrl', 'https://links.example')
    // The replies in order: a valid list, then a body without `api_urls`, which the check refuses.
    const bodies: unknown[] = [fetched, {settings_additional_menus: []}]
    const api = (() => Promise.resolve(answer(bodies.shift()))) as unknown as EpicDeps['api']
    const second = await makeTestStore({storage: createMemoryProtectedStorage({blobs}), deps: {api}})
    expect(second.store.getState().getInitialUrlReducer).toEqual(builtIn)
    second.store.dispatch(actGetInitialUrlRequest('en'))
    // Compares by identity, which works because the reply's own object is put into the state. The
    // third start reads the list back from storage and gets a new object, so it is compared by
    // value.
    await until(() => second.store.getState().getInitialUrlReducer.dataAllURL === fetched)
    second.store.dispatch(actGetInitialUrlRequest('en'))
    await until(() => second.store.getState().getInitialUrlReducer.errdataAllURL !== '')
    // After the refused body the message is set while the list is still the fetched one, neither
    // emptied nor put back to the built-in list.
    expect(second.store.getState().getInitialUrlReducer).toEqual({dataAllURL: fetched, errdataAllURL: LINK_LIST_MALFORMED})
    await second.persistor.flush()

    const third = await start()
    expect(third.store.getState().getInitialUrlReducer.dataAllURL).toEqual(fetched)
  })
})
