/*
 * Puts an EventTarget in place of window and a navigator with a changeable onLine, then checks
 * that subscribers hear of changes in the browser's value, not of events as such. Both globals are
 * put back at the end.
 */
import {connectivity} from '../connectivity.web'

describe('the web connectivity (online and offline events)', () => {
  const target = new EventTarget()
  let onLine = true
  const saved = {window: globalThis.window, navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator')}
  const go = (value: boolean, event = value ? 'online' : 'offline') => {
    // The value changes before the event goes out, as listeners read it while handling the event.
    onLine = value
    target.dispatchEvent(new Event(event))
  }
  beforeAll(() => {
    Object.defineProperty(globalThis, 'window', {value: target, configurable: true, writable: true})
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        // A getter, so each read gives the present value of the variable without redefining
        // navigator.
        get onLine() {
          return onLine
        },
      },
      configurable: true,
    })
  })
  afterAll(() => {
    Object.defineProperty(globalThis, 'window', {value: saved.window, configurable: true, writable: true})
    if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator)
  })

  it('reports each change once, from the browser value, until stopped', () => {
    const seen: (boolean | null)[] = []
    const stop = connectivity.subscribe(value => seen.push(value))
    expect(connectivity.current()).toBe(true)
    go(false)
    // A second event without a change of the value is not a change.
    go(false)
    expect(connectivity.current()).toBe(false)
    go(true)
    stop()
    go(false)
    expect(seen).toEqual([false, true])
  })
})
