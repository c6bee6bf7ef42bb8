-- A rotated pair stays usable for a while: its access token until its own expiry, its
-- refresh token once more within a short grace window (requests that read it before the
-- rotation). Only hashes are kept, as for the current pair.
ALTER TABLE sessions ADD COLUMN prev_access_hash TEXT;
ALTER TABLE sessions ADD COLUMN prev_access_expires_at BIGINT;
ALTER TABLE sessions ADD COLUMN prev_refresh_hash TEXT;
ALTER TABLE sessions ADD COLUMN prev_refresh_until BIGINT;
CREATE UNIQUE INDEX sessions_prev_access ON sessions (prev_access_hash);
CREATE UNIQUE INDEX sessions_prev_refresh ON sessions (prev_refresh_hash);

-- Tokens shared with an address reach an account only once it proved it holds the address.
ALTER TABLE users ADD COLUMN email_verified_at TEXT;
CREATE TABLE email_verifications (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at BIGINT NOT NULL
);
