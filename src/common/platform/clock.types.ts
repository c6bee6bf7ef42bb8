// The time now, in milliseconds since 1970, for time stamps and due dates. Never throws.
export type Clock = {now(): number}
