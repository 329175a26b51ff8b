-- Column names follow the client's JSON fields, so rows map to replies without renaming.

CREATE TABLE IF NOT EXISTS users (
  _id TEXT PRIMARY KEY,
  firebaseUid TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  userName TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  createdAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- The one settings record, kept as JSON text.
CREATE TABLE IF NOT EXISTS settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  data TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(data))
);
