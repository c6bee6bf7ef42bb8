CREATE TABLE device_tokens (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  app_id TEXT,
  platform TEXT,
  device_token TEXT NOT NULL,
  device_info TEXT,
  date_created TEXT NOT NULL,
  UNIQUE (user_id, device_token)
);
