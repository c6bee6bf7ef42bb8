/*
 * Reads the phone facts in the test runner and checks their shape, not their content: the exact
 * keys in order, a string under each, and one of the two phone platforms.
 */
import {deviceFacts} from '../deviceFacts'

describe('phone device facts', () => {
  it('reads every fact as text, "" where the platform tells nothing, never rejecting', async () => {
    const info = await deviceFacts.read()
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
    for (const value of Object.values(info)) expect(typeof value).toBe('string')
    expect(['ios', 'android']).toContain(deviceFacts.platform)
  })
})
