/*
 * Tests the screens that set a token's look: brand icon, badge colour and label. Each is rendered
 * on its own with a fake `navigation` and hand-made route params, over a fresh store whose icon
 * search is scripted. A picked icon leaves through the `selectedImg` callback, whereas colours and
 * label letters go to the `tempAdvanced` draft. Search tests run on a fake clock and must move it
 * past the typing pause before an answer can arrive; colour tests imitate slider gestures through
 * `drag`.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import type {ComponentType} from 'react'
import {RequestFailure} from '../../net/ApiHelper'
import {makeTestStore, TestRoot} from '../../store/testing'
import type {IconSearchAnswer} from '../iconSearchClient.types'
import {BadgeColorScreen} from '../screens/BadgeColorScreen'
import {BrandIconScreen} from '../screens/BrandIconScreen'
import {LabelScreen} from '../screens/LabelScreen'
import {actSearchSuccess} from '../searchBrandIconActions'
import {actLabelText} from '../tempAdvancedActions'

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text))
/** Moves the fake clock on, then lets the search's answer land. */
const pause = (ms: number) => act(async () => void jest.advanceTimersByTime(ms))

type Reply = IconSearchAnswer | Error

/**
 * Renders one screen and returns what it can affect: the store, the navigation mocks, the terms
 * searched for and the toasts raised. `replies` maps a search term to its answer, or to an error
 * to reject with.
 */
async function showScreen(Screen: ComponentType<never>, params: object, replies: Record<string, Reply> = {}) {
  const sent: string[] = []
  const toasts: string[] = []
  const {store} = await makeTestStore({
    deps: {
      toast: (kind, text) => void toasts.push(`${kind}: ${text}`),
      searchBrandIcon: async term => {
        sent.push(term)
        // A term without a scripted reply gets an empty result list, not a failure.
        const reply = replies[term] ?? {data: []}
        // Thrown inside an async function, the error reaches the caller as a rejected promise, as
        // a real failed request would.
        if (reply instanceof Error) throw reply
        return {status: 200, headers: {}, body: reply}
      },
    },
  })
  const navigation = {goBack: jest.fn(), navigate: jest.fn()}
  // The screens declare different navigation and route types; this cast lets one helper pass the
  // same plain objects to any of them.
  const Any = Screen as ComponentType<{navigation: unknown; route: unknown}>
  render(
    <TestRoot store={store}>
      <Any navigation={navigation} route={{key: 'k', name: 'Screen', params}} />
    </TestRoot>,
  )
  // Lets promises started while mounting settle inside `act`, so the test begins from a stable
  // screen.
  await act(async () => undefined)
  return {store, navigation, sent, toasts}
}

const logo = (id: number, name: string) => ({id, name, thumbnails: [{url: `https://icons.test/${id}.png`}]})

describe('BrandIconScreen', () => {
  // The search waits for a pause in typing: a fake clock makes that pause exact on any machine.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('opens on the built-in brands with the results of an earlier visit gone', async () => {
    // Builds its own store instead of using `showScreen`, because the old results have to be there
    // before the screen mounts.
    const {store} = await makeTestStore()
    store.dispatch(actSearchSuccess({data: [logo(1, 'Old')]}))
    render(
      <TestRoot store={store}>
        <BrandIconScreen
          navigation={{goBack: jest.fn()} as never}
          route={{key: 'k', name: 'BrandIconScreen', params: {selectedImg: jest.fn(), item: null}}}
        />
      </TestRoot>,
    )
    await act(async () => undefined)
    expect(store.getState().searchBrandIconReducer).toEqual({dataToken: null, dataSearch: null, errorSearch: '', loadingSearch: false})
    // The pattern matches the test ID of every brand cell, so this counts the whole built-in set.
    expect(screen.getAllByTestId(/^brand-icon-cell-/)).toHaveLength(20)
    expect(screen.getByTestId('brand-icon-cell-Google')).toHaveTextContent('Google')
  })

  it('searches the term after a pause, shows the results in order, and hands each pick to the caller', async () => {
    const selectedImg = jest.fn()
    const {sent} = await showScreen(BrandIconScreen as never, {selectedImg, item: null}, {acme: {data: [logo(7, 'Acme'), {id: 8, name: 'Bare'}]}})
    // No time passes between the two inputs, so 'ac' is replaced before its pause runs out and is
    // never sent.
    await type('brand-icon-search', 'ac')
    await type('brand-icon-search', 'acme')
    // The searching sign shows while the pause is still running, before any request has gone out.
    expect(screen.getByTestId('brand-icon-searching')).toBeTruthy()
    // 499 ms must send nothing and one more must send the term, which pins the pause at exactly
    // 500 ms.
    await pause(499)
    expect(sent).toEqual([])
    await pause(1)
    expect(sent).toEqual(['acme'])
    // Has to run before the first press: the mark on a picked cell, 'brand-icon-cell-marked',
    // matches this pattern as well.
    expect(screen.getAllByTestId(/^brand-icon-cell-/).map(cell => cell.props.testID)).toEqual(['brand-icon-cell-Acme', 'brand-icon-cell-Bare'])
    await press('brand-icon-cell-Acme')
    // A result without a thumbnail still draws and can be picked.
    await press('brand-icon-cell-Bare')
    // The first thumbnail's address becomes `images`; the result without thumbnails gives an empty
    // string there.
    expect(selectedImg.mock.calls).toEqual([[{id: 7, name: 'Acme', images: 'https://icons.test/7.png'}], [{id: 8, name: 'Bare', images: ''}]])
    // Two cells were pressed but one mark remains, so a new pick replaces the previous one on
    // screen.
    expect(screen.getAllByTestId('brand-icon-cell-marked')).toHaveLength(1)
  })

  it('takes an https address in any letter case as a picture, without searching', async () => {
    const selectedImg = jest.fn()
    const {sent} = await showScreen(BrandIconScreen as never, {selectedImg, item: null})
    const address = 'HTTPS://icons.test/mine.png'
    await type('brand-icon-search', address)
    // Runs the full pause, so a search wrongly scheduled for the address would have shown up in
    // `sent`.
    await pause(500)
    expect(sent).toEqual([])
    expect(screen.getByTestId('brand-icon-preview-address').props.source).toEqual({uri: address})
    await press('brand-icon-preview')
    // A typed address has no brand behind it, so its name is empty and its id is a string, unlike
    // the numeric ids of search results. The address keeps its upper-case scheme.
    expect(selectedImg).toHaveBeenCalledWith({id: expect.any(String), name: '', images: address})
    expect(screen.getByTestId('brand-icon-preview-marked')).toBeTruthy()
  })

  it('picks a built-in brand by its name, and every pick reaches the caller', async () => {
    const selectedImg = jest.fn()
    await showScreen(BrandIconScreen as never, {selectedImg, item: null})
    await press('brand-icon-cell-Google')
    await press('brand-icon-cell-Github')
    // For a built-in brand `images` carries the brand's name, where a search result carries a
    // picture address.
    expect(selectedImg.mock.calls).toEqual([[{id: 2, name: 'Google', images: 'Google'}], [{id: 17, name: 'Github', images: 'Github'}]])
  })

  it.each([
    {why: 'an empty result list shows the empty-search animation', reply: {data: []}, animation: true, toast: []},
    {why: 'an answer without a list shows nothing', reply: {}, animation: false, toast: []},
    {
      why: 'a failure shows nothing but its error toast',
      reply: new RequestFailure('ERR_NETWORK', 'Network Error'),
      animation: false,
      toast: ['error: Network Error'],
    },
  ])('$why', async ({reply, animation, toast}) => {
    // `{data: []}` and `{}` must stay distinct: the first means nothing was found and plays the
    // animation, the second has no list to judge and leaves the area blank.
    const {toasts} = await showScreen(BrandIconScreen as never, {selectedImg: jest.fn(), item: null}, {zzz: reply})
    await type('brand-icon-search', 'zzz')
    await pause(500)
    // The built-in brands do not come back while a term is in the field, even when its search
    // fails.
    expect(screen.queryAllByTestId(/^brand-icon-cell-/)).toHaveLength(0)
    expect(screen.queryByTestId('brand-icon-empty') !== null).toBe(animation)
    expect(screen.queryByTestId('brand-icon-searching')).toBeNull()
    expect(toasts).toEqual(toast)
  })

  it('abandons a search when the field is cleared before its answer', async () => {
    const {sent, store} = await showScreen(BrandIconScreen as never, {selectedImg: jest.fn(), item: null}, {goo: {data: [logo(3, 'Goo')]}})
    await type('brand-icon-search', 'goo')
    await type('brand-icon-search', '')
    // Long enough for the dropped 'goo' search to have fired if clearing the field had not
    // cancelled it.
    await pause(500)
    expect(sent).toEqual([])
    expect(store.getState().searchBrandIconReducer.dataSearch).toBeNull()
    expect(screen.getAllByTestId(/^brand-icon-cell-/)).toHaveLength(20)
  })
})

/** The end of a drag on a slider's touch layer, from its left edge to `at` of its width. */
async function drag(slider: string, at: number, width = 200) {
  // The test renderer computes no layout, so the slider's width has to be supplied before the
  // touch. A separate `act` lets the resulting update finish before the gesture starts.
  await act(async () => {
    fireEvent(screen.getByTestId(slider), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height: 25}}})
  })
  const touch = screen.getByTestId(`${slider}-touch`)
  await act(async () => {
    fireEvent(touch, 'responderGrant', {nativeEvent: {pageX: 100, locationX: 0}})
    // Page and local positions move by the same distance, so they agree on where the finger is.
    // With `at` 1/3 and a width of 200, that is about 66.7 to the right of the start.
    fireEvent(touch, 'responderMove', {nativeEvent: {pageX: 100 + at * width, locationX: at * width}})
    // The release carries no position, so the final colour has to come from the last move.
    fireEvent(touch, 'responderRelease', {nativeEvent: {}})
  })
}

describe('BadgeColorScreen', () => {
  const draft = (store: {getState: () => {tempAdvanced: {badgeColor: string}}}) => store.getState().tempAdvanced.badgeColor

  it('writes the starting colour back when nothing changed', async () => {
    const {store, navigation} = await showScreen(BadgeColorScreen as never, {itemColor: '#0071BC'})
    // The preview shows the hex pairs as decimals: 00 is 0, 71 is 113 and BC is 188, with full
    // opacity.
    expect(screen.getByTestId('color-preview')).toHaveTextContent('rgba(0, 113, 188, 1)')
    await press('badge-color-header-right')
    // The upper-case letters survive: an untouched colour is returned as given, not reformatted by
    // the picker.
    expect(draft(store)).toBe('#0071BC')
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })

  it('follows a typed hex colour, and takes it with the check icon', async () => {
    const {store} = await showScreen(BadgeColorScreen as never, {itemColor: '#0071BC'})
    await type('badge-color-hex', '#ff8800')
    // ff is 255 and 88 is 136; the preview follows the typing without waiting for the check icon.
    expect(screen.getByTestId('color-preview')).toHaveTextContent('rgba(255, 136, 0, 1)')
    await press('badge-color-header-right')
    expect(draft(store)).toBe('#ff8800')
  })

  // The cases cover too few digits, a colour name, a length between the accepted forms, and an
  // empty field.
  it.each(['#12', 'red', '#12345', ''])('refuses %p with a message and stays open', async typed => {
    const {store, navigation} = await showScreen(BadgeColorScreen as never, {itemColor: '#0071BC'})
    await type('badge-color-hex', typed)
    // The picker stays on the last colour it could read.
    expect(screen.getByTestId('color-preview')).toHaveTextContent('rgba(0, 113, 188, 1)')
    await press('badge-color-header-right')
    expect(screen.getByTestId('badge-color-error')).toHaveTextContent(/^Enter a colour as #/)
    // `showScreen` writes nothing to the draft, so this is the colour a fresh store starts with.
    expect(draft(store)).toBe('#0071BC')
    expect(navigation.goBack).not.toHaveBeenCalled()
    // A valid short form clears the message as soon as it is typed, without another press on the
    // check icon.
    await type('badge-color-hex', '#123')
    expect(screen.queryByTestId('badge-color-error')).toBeNull()
  })

  it('reports the colour as hex when a gesture on a slider ends', async () => {
    // Pure red has hue 0 with full saturation and brightness, so moving the hue alone gives
    // another pure colour.
    const {store} = await showScreen(BadgeColorScreen as never, {itemColor: '#ff0000'})
    // Hue runs 0–360 left to right: a third of the way is green.
    await drag('color-hue', 1 / 3)
    // A third of 360 is 120 degrees, which is pure green at full saturation and brightness.
    expect(screen.getByTestId('badge-color-hex').props.value).toBe('#00ff00')
    // Brightness runs in reverse: the right end is black.
    await drag('color-brightness', 1)
    expect(screen.getByTestId('badge-color-hex').props.value).toBe('#000000')
    // Returns to full brightness. The green in the next reading shows that the hue outlived black,
    // although '#000000' itself holds no hue.
    await drag('color-brightness', 0)
    // Opacity runs in reverse too: halfway gives an alpha pair.
    await drag('color-opacity', 0.5)
    // Half of 255 is 127.5, rounded to 128, which is 80 in hex. The alpha pair follows the six
    // colour digits.
    expect(screen.getByTestId('badge-color-hex').props.value).toBe('#00ff0080')
    await press('badge-color-header-right')
    expect(draft(store)).toBe('#00ff0080')
  })

  it('drops a changed colour on the back icon', async () => {
    const {store, navigation} = await showScreen(BadgeColorScreen as never, {itemColor: '#0071BC'})
    await type('badge-color-hex', '#ffffff')
    await press('badge-color-header-left')
    // The typed white lived in the screen alone; leaving by the back icon must not let it reach
    // the draft.
    expect(draft(store)).toBe('#0071BC')
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })
})

describe('LabelScreen', () => {
  it('writes the letters as typed at once and shows them upper-cased; the colour only with the check icon', async () => {
    const {store, navigation} = await showScreen(LabelScreen as never, {itemColor: ''})
    const label = () => store.getState().tempAdvanced
    // No colour yet: the circle takes the main colour.
    expect(screen.getByTestId('label-preview')).toHaveStyle({backgroundColor: '#0071BC'})
    await type('label-text', 'ab')
    expect(label().labelText).toBe('ab')
    expect(screen.getByTestId('label-preview-text')).toHaveTextContent('AB')
    // Upper-casing is for display: the field shows 'AB' while the draft above still holds 'ab'.
    expect(screen.getByTestId('label-text').props.value).toBe('AB')
    await drag('color-saturation', 0)
    // The gesture has ended, yet the draft's colour is still empty, because it waits for the check
    // icon.
    expect(label().labelColor).toBe('')
    await press('label-header-left')
    // The back icon treats the two values differently: letters already written stay, while the
    // colour from the slider is dropped.
    expect(label()).toMatchObject({labelText: 'ab', labelColor: ''})
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })

  it('writes the picked colour, or "" when no gesture was made', async () => {
    const first = await showScreen(LabelScreen as never, {itemColor: ''})
    // Sets the letters straight in the store, so no slider has been touched when the check icon is
    // pressed.
    await act(async () => first.store.dispatch(actLabelText('x')))
    await press('label-header-right')
    expect(first.store.getState().tempAdvanced.labelColor).toBe('')
    // Removes the first screen before the second is rendered, so the test IDs below cannot refer
    // to the old one.
    screen.unmount()

    const second = await showScreen(LabelScreen as never, {itemColor: ''})
    // From the main colour, saturation down to none gives its grey.
    await drag('color-saturation', 0)
    // Removing saturation raises the other channels to the strongest one. In #0071BC that is BC,
    // so the grey is #bcbcbc.
    expect(screen.getByTestId('label-preview')).toHaveStyle({backgroundColor: '#bcbcbc'})
    await press('label-header-right')
    expect(second.store.getState().tempAdvanced.labelColor).toBe('#bcbcbc')
  })
})
