// Fresh identifiers for new records and choices: a random UUID text each call, never repeated,
// never throwing.
export type Ids = {newId(): string}
