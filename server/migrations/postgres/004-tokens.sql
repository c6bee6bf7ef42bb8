-- Each user's token list. Ids come from the app, so they are unique per user only:
-- one user's write can never reach another user's row.
CREATE TABLE tokens (
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  id TEXT NOT NULL,
  position INTEGER NOT NULL,
  record TEXT NOT NULL, -- JSON of the record's own fields, as sent
  date_created TEXT NOT NULL,
  date_updated TEXT NOT NULL,
  PRIMARY KEY (user_id, id)
);

-- Share entries of a token. `status` and `recipient_sort` belong to the recipient;
-- `owner_sort` is the owner's position value of the entry. `rowid` is the insertion order,
-- under the name SQLite gives its own, so the queries read it alike on both databases.
CREATE TABLE token_shares (
  owner_id TEXT NOT NULL,
  token_id TEXT NOT NULL,
  entry_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  email TEXT NOT NULL,
  email_norm TEXT NOT NULL,
  status TEXT,
  owner_sort DOUBLE PRECISION,
  recipient_sort DOUBLE PRECISION,
  rowid BIGINT GENERATED ALWAYS AS IDENTITY,
  PRIMARY KEY (owner_id, token_id, entry_id),
  FOREIGN KEY (owner_id, token_id) REFERENCES tokens (user_id, id) ON DELETE CASCADE
);
CREATE INDEX token_shares_email ON token_shares (email_norm);
