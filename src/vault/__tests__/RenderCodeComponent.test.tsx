/*
 * Checks one row of the token list against a test store and a fake clock: the code on display, the
 * countdown, copying, and the label, share count and bad-key notice. `show` puts a record into a
 * fresh store and renders `Row`, which reads it back by id and hands its generators to the
 * component, so a change in the store returns to the screen. Small readers pull the code, colours
 * and ring offset out of the rendered tree. The clock starts 12.3 s into a 30 s step, which makes
 * the expected codes and seconds fixed numbers.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native'
import {processColor} from 'react-native'
import {colors} from '../../common/colors'
import {createMemoryClipboard, type MemoryClipboard} from '../../common/platform/clipboard.fake'
import {useAppSelector} from '../../store/hooks'
import {fakeServices, makeTestStore, TestRoot} from '../../store/testing'
import {ringOffset} from '../components/ringDrawing.types'
import {RING_LENGTH} from '../components/ringDrawing.types'
import {RenderCodeComponent} from '../components/RenderCodeComponent'
import {actAddDataTOTP} from '../dataTOTPActions'
import {selectEntryById} from '../dataTOTPReducer'
import type {TokenRecord} from '../tokenRecord'
import {useCodeGenerators} from '../useCodeGenerators'
import {hotpToken, token} from './fixtures'

// A step of 30 s starts at 1111111080 s; RFC 6238 gives 07081804 for that step (SHA1, RFC seed).
const STEP_START = 1111111080_000
/**
 * The last six of the eight digits: TOTP cuts the same number modulo a power of ten, so 07081804
 * becomes 081804, and its leading zero survives because codes are strings.
 */
const STEP_CODE = '081804'

/** The row as the home list would draw it: the stored entry and its generators. */
function Row({id, isActive = false}: {id: string; isActive?: boolean}) {
  // Subscribes to the stored entry instead of taking the record as a prop, so the HOTP tests see a
  // raised counter redraw the row. The cast hides a missing entry, so the record must be stored
  // before `Row` renders.
  const item = useAppSelector(state => selectEntryById(state, id)) as TokenRecord
  const {totp, hotp, invalidKey} = useCodeGenerators(item)
  return <RenderCodeComponent totp={totp} hotp={hotp} invalidKey={invalidKey} isActive={isActive} item={item} drag={() => undefined} />
}

async function show(
  record: TokenRecord,
  {isActive = false, clipboard = createMemoryClipboard()}: {isActive?: boolean; clipboard?: MemoryClipboard} = {},
) {
  // Gets one fake-clock time per light impact; the tests compare its length to tell one tick from
  // none.
  const ticks: number[] = []
  const {store} = await makeTestStore()
  // Has to come before `render`, because `Row` looks the entry up on its first pass.
  store.dispatch(actAddDataTOTP({dataTOTP: record, groupId: '', groupName: ''}))
  render(
    <TestRoot store={store} services={fakeServices({clipboard, haptics: {impactLight: () => void ticks.push(Date.now())}})}>
      <Row id={record.id} isActive={isActive} />
    </TestRoot>,
  )
  return {store, clipboard, ticks}
}

const shownCode = () => screen.getByTestId('code-digits').props.accessibilityLabel
/**
 * Reads the colour from the second element of each digit's style array, so reordering those styles
 * in the component breaks this reader.
 */
const digitColor = () =>
  within(screen.getByTestId('code-digits'))
    .getAllByText(/./)
    .map(digit => digit.props.style[1].color)
// react-native-svg hands colours to the native side as processed numbers.
const arcColor = () => screen.getByTestId('countdown-arc').props.stroke.payload
// An offset of 0 (the whole ring) reaches the native side as null.
const arcOffset = () => screen.getByTestId('countdown-arc').props.strokeDashoffset ?? 0
/**
 * The async `act` lets promises started by the press, such as the clipboard write, settle before
 * the next expectation runs.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))

// Date and timers are faked together, so `advanceTimersByTime` moves the clock the code is
// computed from as well as the frames that redraw the countdown.
beforeEach(() => jest.useFakeTimers({now: STEP_START + 12_300}))
afterEach(() => jest.useRealTimers())

describe('RenderCodeComponent, TOTP', () => {
  it('counts the seconds down and warns in the last five', async () => {
    await show(token())
    expect(shownCode()).toBe(STEP_CODE)
    // 30 - 12.3 leaves 17.7 s, shown rounded down as 17. The ring uses the same whole number, not
    // 17.7.
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('17')
    expect(arcOffset()).toBeCloseTo(ringOffset(17, 30))
    // Ties the helper to plain numbers: with 17 of 30 s left, 13/30 of the ring is gone. The line
    // above alone would pass with a wrong formula used on both sides.
    expect(ringOffset(17, 30)).toBeCloseTo(RING_LENGTH * (13 / 30))
    expect(new Set(digitColor())).toEqual(new Set([colors.mainColor]))
    expect(arcColor()).toBe(processColor(colors.mainColor))

    // 12.3 + 13.2 = 25.5 s into the step, so 4.5 s are left and 4 is shown. The code must stay the
    // same, since the step has not ended.
    act(() => jest.advanceTimersByTime(13_200))
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('4')
    expect(new Set(digitColor())).toEqual(new Set([colors.danger]))
    expect(screen.getByTestId('countdown-seconds')).toHaveStyle({color: colors.danger})
    expect(arcColor()).toBe(processColor(colors.danger))
    expect(shownCode()).toBe(STEP_CODE)
  })

  // The rows sit on the edges of rounding: at 0 ms the full 30 shows, at 999 ms 29.001 s is
  // already 29, and at 29,999 ms the last millisecond shows 0 with an empty ring.
  it.each([
    {into: 0, period: 30, seconds: 30, filled: 1},
    {into: 999, period: 30, seconds: 29, filled: 29 / 30},
    {into: 25_000, period: 30, seconds: 5, filled: 5 / 30},
    {into: 29_999, period: 30, seconds: 0, filled: 0},
    {into: 59_999, period: 60, seconds: 0, filled: 0},
    {into: 1_000, period: 90, seconds: 89, filled: 89 / 90},
  ])('fills $filled of the ring with $seconds s left at $into ms into a $period s step', async ({into, period, seconds, filled}) => {
    // Steps of every period start at multiples of 90 s, so this moment starts one of each.
    jest.setSystemTime(1111111020_000 + into)
    await show(token({totp_refresh_seconds: period}))
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent(String(seconds))
    expect(arcOffset()).toBeCloseTo(RING_LENGTH * (1 - filled))
  })

  it('follows the seconds on the frames right at and right after a whole second', async () => {
    // Frames come every 16 ms from here, so one lands exactly on 25.000 s into the step.
    jest.setSystemTime(STEP_START + 24_984)
    await show(token())
    // Exactly 5 s are left on this frame; the next one has 4.984 s left and must already show 4.
    act(() => jest.advanceTimersByTime(16))
    expect(Date.now() % 1000).toBe(0)
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('5')
    act(() => jest.advanceTimersByTime(16))
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('4')
  })

  it('moves to the next code when the step changes', async () => {
    await show(token({digit_count: 8}))
    // 12.3 + 17.7 = 30 s lands exactly on the boundary, which belongs to the new step: a new code
    // and a full 30.
    act(() => jest.advanceTimersByTime(17_700))
    expect(shownCode()).toHaveLength(8)
    expect(shownCode()).not.toBe('07081804')
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('30')
  })

  it('uses periods outside the offered ones', async () => {
    // 45 s steps: 1111111080 s is 12.3 s before the end of a step (1111111080 = 45 × 24691357 + 15).
    await show(token({totp_refresh_seconds: 45}))
    // The clock is 15 + 12.3 = 27.3 s into a 45 s step, leaving 17.7. A 30 s period would show 17
    // here too, so the ring offset is what proves that 45 was used.
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('17')
    expect(arcOffset()).toBeCloseTo(ringOffset(17, 45))
  })

  it('copies the code on display with a tick and shows it in the copied dialog', async () => {
    const {clipboard, ticks} = await show(token())
    await press('code-part-tok-1')
    expect(clipboard.text).toBe(STEP_CODE)
    expect(ticks).toHaveLength(1)
    expect(screen.getByTestId('copied-code').props.accessibilityLabel).toBe(STEP_CODE)
    expect(screen.getByText('OTP Copied')).toBeOnTheScreen()

    // The dialog keeps the copied code after the step changes, until a tap outside closes it.
    act(() => jest.advanceTimersByTime(20_000))
    expect(screen.getByTestId('copied-code').props.accessibilityLabel).toBe(STEP_CODE)
    // A press on the dialog itself must not count as a press on the backdrop behind it.
    fireEvent.press(screen.getByTestId('copied-modal'))
    expect(screen.getByTestId('copied-modal')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('copied-backdrop'))
    expect(screen.queryByTestId('copied-modal')).toBeNull()
  })

  // The tick and the dialog both wait for a successful write, so a refused one leaves neither.
  it('does not claim a copy that the clipboard refused', async () => {
    const {ticks} = await show(token(), {clipboard: createMemoryClipboard({failWrites: true})})
    await press('code-part-tok-1')
    expect(ticks).toEqual([])
    expect(screen.queryByTestId('copied-modal')).toBeNull()
  })

  it('draws the code in the background colour and the ring black while dragged', async () => {
    await show(token(), {isActive: true})
    expect(new Set(digitColor())).toEqual(new Set([colors.white]))
    expect(arcColor()).toBe(processColor(colors.black))
    expect(screen.getByTestId('countdown-seconds')).toHaveStyle({color: colors.white})
  })
})

describe('RenderCodeComponent, HOTP', () => {
  // These are the RFC 4226 test values: counter 4 gives 338314 and counter 5 gives 254676. The
  // clipboard, the row, the dialog and the store must all agree on counter 5 after one press.
  it('raises the stored counter, copies the new code and then shows it', async () => {
    const {store, clipboard} = await show(hotpToken({id: 'h', hotp_initial_counter: 4}))
    expect(shownCode()).toBe('338314')
    await press('next-code-h')
    expect(clipboard.text).toBe('254676')
    expect(shownCode()).toBe('254676')
    expect(screen.getByTestId('copied-code').props.accessibilityLabel).toBe('254676')
    expect((selectEntryById(store.getState(), 'h') as TokenRecord).hotp_initial_counter).toBe(5)
  })

  // Tapping the code differs from the next button: it copies the code for counter 4 and leaves the
  // 4 in the store.
  it('copies the code for the stored counter on a tap, changing nothing', async () => {
    const {store, clipboard} = await show(hotpToken({id: 'h', hotp_initial_counter: 4}))
    await press('code-part-h')
    expect(clipboard.text).toBe('338314')
    expect((selectEntryById(store.getState(), 'h') as TokenRecord).hotp_initial_counter).toBe(4)
  })
})

describe('RenderCodeComponent, the rest of the row', () => {
  it('shows the number of shares', async () => {
    const share = (n: number) => ({id: `s${n}`, status: 'published', sort: n, shared_user_email: `u${n}@x.y`})
    await show(token({shared: [share(0), share(1), share(2)]}))
    expect(within(screen.getByTestId('shared-count')).getByText('3')).toBeOnTheScreen()
  })

  it('says so for a key that cannot be read, and copies nothing', async () => {
    const {clipboard} = await show(token({secret: 'not a key!'}))
    expect(screen.getByTestId('invalid-key')).toHaveTextContent('Invalid key')
    // The press goes to the same part of the row that copies a valid code, and the fresh clipboard
    // must still hold null.
    await press('code-part-tok-1')
    expect(clipboard.text).toBeNull()
  })

  it('draws the label in upper case in its colour', async () => {
    await show(token({show_as: 'label', label_text: 'ac', label_background_color: ''}))
    expect(screen.getByTestId('token-label')).toHaveStyle({backgroundColor: colors.mainColor})
    expect(screen.getByText('AC')).toBeOnTheScreen()
  })
})
