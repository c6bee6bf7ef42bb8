/*
 * Checks how a served page is read for its build and how two versions compare: script addresses
 * are taken from the HTML in page order, and a short id is cut from such an address.
 */
import {bundleVersion, isNewerVersion, servedBundles} from '../storeVersion.shared'

describe('the served build', () => {
  it.each([
    [
      '<script src="/_expo/static/js/web/__common-47ead2c9.js" defer></script><script src="/_expo/static/js/web/index-f2a585bed27d.js" defer></script>',
      ['/_expo/static/js/web/__common-47ead2c9.js', '/_expo/static/js/web/index-f2a585bed27d.js'],
    ],
    [
      '<script defer src="/_expo/static/js/web/entry-0a1b2c3d4e.js"></script><script src="/other.js"></script>',
      ['/_expo/static/js/web/entry-0a1b2c3d4e.js'],
    ],
    ['Not found', []],
  ])('%s names %j', (html, bundles) => expect(servedBundles(html)).toEqual(bundles))

  it('shows a short build id', () => expect(bundleVersion('/_expo/static/js/web/index-f2a585bed27d3f25a4fe3958118d3d4a.js')).toBe('f2a585b'))
})

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 10 beats 9 in the first row, and a missing part counts as zero:
  // 1.0.0 is not newer than 1.0.
  it.each([
    ['1.10.0', '1.9.3', true],
    ['2.0', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.1', false],
    ['1.0.0', '1.0', false],
  ])('%s over %s: %s', (published, running, newer) => expect(isNewerVersion(published, running)).toBe(newer))
})
