// The one UUID shape accepted in paths, settings and file ids (no groups, so it can
// stand inside a route's parameter pattern).
export const UUID_SOURCE = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}'
export const UUID_RE = new RegExp(`^${UUID_SOURCE}$`)
