-- The revision of each user's token list: it grows with every stored write of the list, so
-- a write can name the revision it merged with and be refused when another came first.
-- A user without a row is at revision 0.
CREATE TABLE token_lists (
  user_id TEXT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  revision INTEGER NOT NULL
);
