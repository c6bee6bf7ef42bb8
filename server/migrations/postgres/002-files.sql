-- Uploaded pictures, kept in the database so that no file path is ever built from a request.
CREATE TABLE files (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  filesize INTEGER NOT NULL,
  data BYTEA NOT NULL,
  uploaded_on TEXT NOT NULL
);
CREATE INDEX files_owner ON files (owner_id);
