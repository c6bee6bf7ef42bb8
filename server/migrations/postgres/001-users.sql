-- Accounts and sign-in state. Passwords, access and refresh tokens are kept only as hashes.
-- Times compared by the server are milliseconds since 1970 (BIGINT); answered ones are ISO text.
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  email_norm TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'suspended')),
  username TEXT,
  full_name TEXT,
  phone TEXT,
  country_code TEXT,
  gender TEXT,
  birthday TEXT,
  avatar TEXT,
  language TEXT,
  referrer_id TEXT,
  otp_secret TEXT,
  otp_last_step BIGINT,
  date_created TEXT NOT NULL
);

CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  access_hash TEXT NOT NULL UNIQUE,
  access_expires_at BIGINT NOT NULL,
  refresh_hash TEXT NOT NULL UNIQUE,
  refresh_expires_at BIGINT NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);

-- Failed sign-in attempts per address (known or not), for the attempt limit.
CREATE TABLE login_failures (
  email_norm TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  window_start BIGINT NOT NULL
);
CREATE INDEX login_failures_window ON login_failures (window_start);
