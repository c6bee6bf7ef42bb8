// Reading versions: the web build's identity in a served page, and dotted version numbers.

const BUNDLE = /<script[^>]+src="([^"]*\/_expo\/static\/js\/[^"]+\.js)"/g

/** The addresses of the app's script bundles a page loads, in order (the app's entry last). */
export function servedBundles(html: string): string[] {
  return Array.from(html.matchAll(BUNDLE), match => match[1])
}

/** The build id a bundle address carries ("index-f2a585b…js" → "f2a585b"), for the dialog. */
export function bundleVersion(bundle: string): string {
  const hash = /-([0-9a-f]{7,})\.js$/i.exec(bundle)?.[1]
  return hash ? hash.slice(0, 7) : (bundle.split('/').pop() ?? bundle)
}

/** True when `published` is a higher dotted version than `running` ("1.10.0" > "1.9.3"). */
export function isNewerVersion(published: string, running: string): boolean {
  const parts = (text: string) => text.split('.').map(part => Number.parseInt(part, 10) || 0)
  const [a, b] = [parts(published), parts(running)]
  for (let index = 0; index < Math.max(a.length, b.length); index++) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0)
    if (difference !== 0) return difference > 0
  }
  return false
}
