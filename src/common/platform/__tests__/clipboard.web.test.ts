/*
 * Replaces the global navigator to show that the web clipboard turns each outcome into a boolean:
 * true after a write, false when the browser refuses or has no Clipboard API. Callers therefore
 * need no catch.
 */
import {clipboard} from '../clipboard.web'

describe('web clipboard', () => {
  // The whole property descriptor is kept, not just the value, so the restore also brings back a
  // getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator')
  const withWriteText = (writeText: (text: string) => Promise<void>) =>
    Object.defineProperty(globalThis, 'navigator', {value: {clipboard: {writeText}}, configurable: true})
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original)
  })

  it('writes the text and reports success', async () => {
    const written: string[] = []
    withWriteText(async text => void written.push(text))
    await expect(clipboard.setString('123456')).resolves.toBe(true)
    expect(written).toEqual(['123456'])
  })

  it('reports a refusal instead of rejecting', async () => {
    withWriteText(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))
    await expect(clipboard.setString('123456')).resolves.toBe(false)
  })

  it('reports a browser without the Clipboard API as a refusal', async () => {
    Object.defineProperty(globalThis, 'navigator', {value: {}, configurable: true})
    await expect(clipboard.setString('123456')).resolves.toBe(false)
  })
})
