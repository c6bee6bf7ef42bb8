// Phones have no page origin: an unset backend address means the local backend on this machine.
export function backendBaseUrl(configured: string): string {
  return configured || 'http://127.0.0.1:8080'
}
