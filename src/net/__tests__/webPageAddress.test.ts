/*
 * Checks which addresses webPageAddress opens, normalises, replaces by the home page or refuses
 * with null, using one table of inputs and a separate case for missing settings.
 */
import {webPageAddress} from '../webPageAddress'

describe('webPageAddress', () => {
  // The base path "/api" has no closing slash, so the table can tell "/api" itself and
  // "/api/admin" from the neighbour "/apix/admin"; port 9090 already fails on the origin.
  const settings = {homePage: 'https://maker.example/', backendBase: 'http://127.0.0.1:8080/api'}
  it.each<[string | undefined, string | null]>([
    ['https://example.com/terms', 'https://example.com/terms'],
    ['  HTTPS://Example.com/a  ', 'https://example.com/a'],
    ['http://127.0.0.1:8080/api/admin/reset-password', 'http://127.0.0.1:8080/api/admin/reset-password'],
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080/api'],
    // blank or missing: the maker's home page
    ['   ', 'https://maker.example/'],
    [undefined, 'https://maker.example/'],
    // refused: plain http elsewhere, a neighbour of the backend's path, other schemes, no address
    ['http://example.com/', null],
    ['http://127.0.0.1:8080/apix/admin', null],
    ['http://127.0.0.1:9090/api/admin', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not an address', null],
  ])('%s → %s', (url, expected) => expect(webPageAddress(url, settings)).toBe(expected))

  it('has nothing to open when the address is blank and no home page is set', () => {
    expect(webPageAddress('', {homePage: '', backendBase: ''})).toBeNull()
  })
})
