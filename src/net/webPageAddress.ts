// Which address the in-app web page may open: a secure (https) address, or one under the backend
// base address (the local backend may speak plain http). Anything else — another scheme, a plain
// http page elsewhere, text that is no address — is refused.

/** The address to load: the given one trimmed, the maker's home page when that is empty; null when refused. */
export function webPageAddress(url: string | undefined, {homePage, backendBase}: {homePage: string; backendBase: string}): string | null {
  const wanted = (url ?? '').trim() || homePage.trim()
  if (wanted === '') return null
  let address: URL
  try {
    address = new URL(wanted)
  } catch {
    return null
  }
  if (address.protocol === 'https:') return address.href
  return isUnder(address, backendBase) ? address.href : null
}

function isUnder(address: URL, base: string): boolean {
  let root: URL
  try {
    root = new URL(base)
  } catch {
    return false
  }
  if (address.origin !== root.origin) return false
  const prefix = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`
  return address.pathname === root.pathname || address.pathname.startsWith(prefix)
}
