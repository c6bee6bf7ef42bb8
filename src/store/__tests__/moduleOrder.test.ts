import {readdirSync} from 'node:fs'
import {join} from 'node:path'

const SRC = join(__dirname, '..', '..')

// Every effect-handler module of a feature, wherever it lives.
const epicModules = readdirSync(SRC, {recursive: true, encoding: 'utf8'})
  .filter(file => /Epic\.ts$/.test(file) && !file.includes('__tests__') && !file.startsWith('store'))
  .sort()

// Loaded once here, outside any test's time limit, so each test's isolated load below finds every
// module already transformed: on a cold cache and a busy machine the first one took many seconds.
require('../testing')

describe('module load order', () => {
  it('finds the effect handlers to try', () => {
    expect(epicModules).toEqual(expect.arrayContaining([join('lock_settings', 'lockRestoreEpic.ts'), join('vault', 'searchTOTPEpic.ts')]))
  })

  // A feature module that pulled in the store builder or the handler list would, when loaded
  // first, leave itself undefined in that list, and no effect of the store would run.
  it.each(epicModules)('loading %s before the store leaves every effect running', async file => {
    let testing = {} as typeof import('../testing')
    let actions = {} as typeof import('../../vault/dataTOTPActions')
    jest.isolateModules(() => {
      require(join(SRC, file))
      testing = require('../testing')
      actions = require('../../vault/dataTOTPActions')
    })
    const {store} = await testing.makeTestStore()
    store.dispatch(actions.actSearchDataTOTP('gi'))
    await new Promise(resolve => setTimeout(resolve, 10))
    expect(store.getState().dataTOTPReducer.searchText).toBe('gi')
  })
})
