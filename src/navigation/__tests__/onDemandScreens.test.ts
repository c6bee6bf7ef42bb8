/*
 * Compares the export names of the two screen modules, sorted and without prefetchScreens, so a
 * screen added to just one fails.
 */
import * as onTheWeb from '../onDemandScreens.web'
import * as screens from '../screenModules'

describe('the screens the web loads on demand', () => {
  it('are exactly the screens of the module the stacks take them from', () => {
    const screensOf = (module: object) =>
      Object.keys(module)
        .filter(name => name !== 'prefetchScreens')
        .sort()
    expect(screensOf(onTheWeb)).toEqual(screensOf(screens))
  })
})
