import {bundleVersion, isNewerVersion, servedBundle} from '../storeVersion.shared'

describe('the served build', () => {
  it.each([
    ['<script src="/_expo/static/js/web/index-f2a585bed27d3f25a4fe3958118d3d4a.js" defer></script>', '/_expo/static/js/web/index-f2a585bed27d3f25a4fe3958118d3d4a.js'],
    ['<script defer src="/_expo/static/js/web/entry-0a1b2c3d4e.js"></script>', '/_expo/static/js/web/entry-0a1b2c3d4e.js'],
    ['<script src="/other.js"></script>', null],
    ['Not found', null],
  ])('%s names %s', (html, bundle) => expect(servedBundle(html)).toBe(bundle))

  it('shows a short build id', () => expect(bundleVersion('/_expo/static/js/web/index-f2a585bed27d3f25a4fe3958118d3d4a.js')).toBe('f2a585b'))
})

describe('isNewerVersion', () => {
  it.each([
    ['1.10.0', '1.9.3', true],
    ['2.0', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.1', false],
    ['1.0.0', '1.0', false],
  ])('%s over %s: %s', (published, running, newer) => expect(isNewerVersion(published, running)).toBe(newer))
})
