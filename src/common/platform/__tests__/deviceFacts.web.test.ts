/*
 * Gives the web device facts several fake navigators and checks the full record for each. Only the
 * user agent and the system name can be filled in; the other facts stay empty texts, so the record
 * has the same keys as on a phone. The push service of the web is checked along with it: it has no
 * token.
 */
import {deviceFacts} from '../deviceFacts.web'
import {pushMessaging} from '../pushMessaging.web'

describe('web device facts and push service', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator')
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original)
  })
  const withNavigator = (value: unknown) => Object.defineProperty(globalThis, 'navigator', {value, configurable: true})

  it.each([
    {
      name: 'client hints name the system',
      navigator: {userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', platform: 'Linux x86_64', userAgentData: {platform: 'Linux'}},
      userAgent: 'Mozilla/5.0 (X11; Linux x86_64)',
      system: 'Linux',
    },
    {name: 'without client hints the old platform text', navigator: {userAgent: 'UA', platform: 'MacIntel'}, userAgent: 'UA', system: 'MacIntel'},
    {name: 'a page without a navigator tells nothing', navigator: undefined, userAgent: '', system: ''},
  ])('$name; every fact a browser cannot tell is ""', async ({navigator, userAgent, system}) => {
    // Set after the module was imported, so the facts have to be read from navigator at the call
    // and not at load.
    withNavigator(navigator)
    const info = await deviceFacts.read()
    expect(info).toEqual({
      device_name: '',
      device_id: '',
      user_agent: userAgent,
      ip_address: '',
      brand: '',
      build_number: '',
      bundle_id: '',
      readable_version: '',
      model: '',
      system_name: system,
      system_version: '',
    })
    // toEqual ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(info)).toEqual([
      'device_name',
      'device_id',
      'user_agent',
      'ip_address',
      'brand',
      'build_number',
      'bundle_id',
      'readable_version',
      'model',
      'system_name',
      'system_version',
    ])
  })

  it('has no push token to register and gives up none', async () => {
    await expect(pushMessaging.getToken()).resolves.toBeNull()
    await expect(pushMessaging.deleteToken()).resolves.toBeUndefined()
  })
})
