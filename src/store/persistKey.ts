// The name of the one stored entry that holds the persisted slices. It lives apart from the store
// builder so that features can recognise the entry's restore without importing the builder.
export const PERSIST_KEY = 'root'
