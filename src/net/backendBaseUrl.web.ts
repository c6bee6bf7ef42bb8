// The web build is served by the backend itself, so an unset backend address means the page's origin.
export function backendBaseUrl(configured: string): string {
  if (configured) return configured
  return typeof window === 'undefined' ? '' : window.location.origin
}
