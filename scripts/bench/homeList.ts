// The home list in headless Chromium, against the web build: with 10 and with 1000 tokens, the
// time from page load to the first code on screen, the script fetched by then, and the
// main-thread script time per frame while the list sits idle (every shown row refreshes its code
// each frame). The sizes are taken side by side in interleaved rounds, and the 1000-token idle
// figure is also given as a ratio to the 10-token one of the same round. The row count in the
// page shows whether the list virtualises. Uses the web build named by $E2E_DIST, or makes one.
import type {Browser} from 'playwright-core'
import {launchBrowser, startApp, webBuild, type RunningApp} from '../../e2e/harness'
import {seedToken, seedTokens} from '../../e2e/seedTokens'
import {median, printTable} from './measure'
import {kilobytes, loadedBytes, scriptSizes, type ScriptSizes} from './webBundle'

const SIZES = [10, 1000]
const RUNS = 5
const IDLE_MS = 5000

// Notes the moment the first code is drawn, measured from the start of navigation.
const WATCH_FIRST_CODE = `(() => {
  const seen = () => document.querySelector('[data-testid="code-digits"][aria-label]:not([aria-label=""])')
  new MutationObserver((_, observer) => {
    if (seen()) {
      window.__firstCodeAt = performance.now()
      observer.disconnect()
    }
  }).observe(document, {subtree: true, childList: true, attributes: true})
})()`

const COUNT_FRAMES = `new Promise(resolve => {
  let frames = 0
  const start = performance.now()
  const tick = now => {
    frames++
    if (now - start < ${IDLE_MS}) requestAnimationFrame(tick)
    else resolve({frames, ms: now - start})
  }
  requestAnimationFrame(tick)
})`

type Run = {firstCodeMs: number; scriptMsPerFrame: number; fps: number; rowsInPage: number; scriptsBeforeFirstCode: string[]}

async function measureOnce(browser: Browser, app: RunningApp, size: number): Promise<Run> {
  const context = await browser.newContext({locale: 'en-US', viewport: {width: 420, height: 860}})
  await seedTokens(
    context,
    app.url,
    Array.from({length: size}, (_, i) => seedToken(i + 1)),
  )
  const page = await context.newPage()
  await page.addInitScript(WATCH_FIRST_CODE)
  await page.goto(app.url)
  await page.waitForFunction('window.__firstCodeAt !== undefined', undefined, {timeout: 60_000})
  const firstCodeMs = (await page.evaluate('window.__firstCodeAt')) as number
  const scriptsBeforeFirstCode = (await page.evaluate(
    `performance.getEntriesByType('resource').filter(entry => entry.name.endsWith('.js') && entry.responseEnd <= window.__firstCodeAt).map(entry => entry.name)`,
  )) as string[]
  // Let the start-up work finish before the idle window.
  await page.waitForTimeout(2000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const scriptSeconds = async () => {
    const {metrics} = await cdp.send('Performance.getMetrics')
    return metrics.find(metric => metric.name === 'ScriptDuration')!.value
  }
  const before = await scriptSeconds()
  const {frames, ms} = (await page.evaluate(COUNT_FRAMES)) as {frames: number; ms: number}
  const after = await scriptSeconds()
  const rowsInPage = await page.locator('[data-testid^="code-part-"]').count()
  await context.close()
  return {firstCodeMs, scriptMsPerFrame: ((after - before) * 1000) / frames, fps: (frames * 1000) / ms, rowsInPage, scriptsBeforeFirstCode}
}

export async function benchHomeList(): Promise<void> {
  const sizes: ScriptSizes = scriptSizes(webBuild())
  const app = await startApp()
  const browser = await launchBrowser()
  try {
    const runs = new Map<number, Run[]>(SIZES.map(size => [size, []]))
    // Round by round, each size once, so both see the same state of a busy machine.
    for (let round = 0; round < RUNS; round++) for (const size of SIZES) runs.get(size)!.push(await measureOnce(browser, app, size))
    const [small, large] = SIZES.map(size => runs.get(size)!)
    const rows = SIZES.map(size => {
      const sized = runs.get(size)!
      return [
        String(size),
        `${median(sized.map(run => run.firstCodeMs)).toFixed(0)} ms`,
        kilobytes(median(sized.map(run => loadedBytes(sizes, run.scriptsBeforeFirstCode)))),
        `${median(sized.map(run => run.scriptMsPerFrame)).toFixed(3)} ms`,
        size === SIZES[0] ? '1.00×' : `${median(large.map((run, round) => run.scriptMsPerFrame / small[round].scriptMsPerFrame)).toFixed(2)}×`,
        median(sized.map(run => run.fps)).toFixed(0),
        String(median(sized.map(run => run.rowsInPage))),
      ]
    })
    printTable(
      `Home list in Chromium (web build, median of ${RUNS} interleaved rounds)`,
      ['tokens', 'load to first code', 'script fetched by then (gzip)', 'script per frame, idle', 'idle vs 10 tokens', 'frames/s', 'rows in page'],
      rows,
    )
    printTable(
      'Web build script (gzip)',
      ['part', 'size'],
      [
        ['all script files', kilobytes(sizes.total)],
        ...[...sizes.byFile].sort((a, b) => b[1] - a[1]).map(([name, size]) => [`  ${name.replace(/-[0-9a-f]{32}\.js$/, '.js')}`, kilobytes(size)]),
      ],
    )
  } finally {
    await browser.close()
    await app.close()
  }
}
