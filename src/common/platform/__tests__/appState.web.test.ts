/*
 * Drives the web app state through a fake document whose visibility changes by event. The fake is
 * an EventTarget, so the code under test can add and remove real listeners on it.
 */
import {appState} from '../appState.web'

describe('the web app state (page visibility)', () => {
  const doc = Object.assign(new EventTarget(), {visibilityState: 'visible'})
  const show = (state: 'visible' | 'hidden') => {
    doc.visibilityState = state
    doc.dispatchEvent(new Event('visibilitychange'))
  }
  beforeAll(() => Object.assign(globalThis, {document: doc}))
  afterAll(() => delete (globalThis as {document?: unknown}).document)

  it('reports a hidden page as the background and a visible one as active, under the Android rules', () => {
    const seen: string[] = []
    const stop = appState.subscribe(state => seen.push(state))
    expect(appState.current()).toBe('active')
    show('hidden')
    expect(appState.current()).toBe('background')
    show('visible')
    stop()
    // Comes after stop(), so a listener left behind would add a third entry.
    show('hidden')
    expect(seen).toEqual(['background', 'active'])
    expect(appState.lockRules).toBe('android')
  })
})
