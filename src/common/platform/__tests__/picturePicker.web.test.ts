/*
 * Drives the web picker without a browser. page() puts a bare document and window on the global
 * object, pick() attaches its file input to that body, and the test then plays the browser by
 * dispatching events on the input or the window. page() therefore has to run before pick(). The
 * globals, the timers and createObjectURL are shared state, put back after each test.
 */
import {picturePicker} from '../picturePicker.web'

type FakeInput = EventTarget & {
  type: string
  accept: string
  files: {name: string; type: string}[] | null
  style: object
  setAttribute(): void
  remove(): void
  click(): void
}

/** A page with a body and a window that the picker's file input reports to, as the test says. */
function page() {
  const inputs: FakeInput[] = []
  const window = new EventTarget()
  const document = {
    body: {appendChild: (input: FakeInput) => void inputs.push(input)},
    createElement: () =>
      Object.assign(new EventTarget(), {
        type: '',
        accept: '',
        files: null,
        style: {},
        setAttribute: () => undefined,
        remove: () => undefined,
        click: () => undefined,
      }),
  }
  // Configurable, so the next page() can define the name again and afterEach can restore or delete
  // it.
  Object.defineProperty(globalThis, 'document', {value: document, configurable: true})
  Object.defineProperty(globalThis, 'window', {value: window, configurable: true})
  return {inputs, window}
}

describe('the web picture picker', () => {
  // Whole descriptors are kept rather than values; one that is undefined marks a global that was
  // absent and has to be deleted again.
  const saved = ['document', 'window'].map(name => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const)
  const createObjectURL = URL.createObjectURL
  beforeEach(() => {
    URL.createObjectURL = () => 'blob:picked'
    jest.useFakeTimers()
  })
  afterEach(() => {
    jest.useRealTimers()
    URL.createObjectURL = createObjectURL
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor)
      else delete (globalThis as Record<string, unknown>)[name]
    }
  })

  it('gives the chosen file with its own type and name', async () => {
    const {inputs} = page()
    const picked = picturePicker.pick()
    // Read before anything is awaited: pick() has to attach its input synchronously.
    expect(inputs[0].accept).toBe('image/*')
    inputs[0].files = [{name: 'me.png', type: 'image/png'}]
    inputs[0].dispatchEvent(new Event('change'))
    await expect(picked).resolves.toEqual({uri: 'blob:picked', type: 'image/png', name: 'me.png'})
  })

  it.each([
    {name: 'the chooser cancelled', close: (input: EventTarget) => void input.dispatchEvent(new Event('cancel'))},
    {
      name: 'the page focused again with no file (no cancel event in this browser)',
      close: (_input: EventTarget, window: EventTarget) => void window.dispatchEvent(new Event('focus')),
    },
  ])('gives nothing when $name, so the lock comes back', async ({close}) => {
    const {inputs, window} = page()
    const picked = picturePicker.pick()
    close(inputs[0], window)
    jest.advanceTimersByTime(1000)
    await expect(picked).resolves.toBeNull()
  })

  it('still takes a file that arrives just after the page has the focus again', async () => {
    const {inputs, window} = page()
    const picked = picturePicker.pick()
    window.dispatchEvent(new Event('focus'))
    // Only 100 ms after the focus, the pick must still be open; the further 1000 ms show that the
    // focus timer cannot undo the file.
    jest.advanceTimersByTime(100)
    inputs[0].files = [{name: 'late.jpg', type: 'image/jpeg'}]
    inputs[0].dispatchEvent(new Event('change'))
    jest.advanceTimersByTime(1000)
    await expect(picked).resolves.toMatchObject({name: 'late.jpg'})
  })
})
