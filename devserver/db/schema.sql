-- Column names follow the client's JSON fields, so rows map to replies without renaming.

CREATE TABLE IF NOT EXISTS users (
  _id TEXT PRIMARY KEY,
  firebaseUid TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  userName TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  -- 1 phone, 2 Google, 4 e-mail and password.
  loginType INTEGER NOT NULL DEFAULT 0,
  -- scrypt hash (see api/password_hash.ts); e-mail accounts only, never a password itself.
  passwordHash TEXT NOT NULL DEFAULT '',
  coin INTEGER NOT NULL DEFAULT 0 CHECK (coin >= 0),
  referralCode TEXT NOT NULL DEFAULT '',
  isPushNotificationEnabled INTEGER NOT NULL DEFAULT 1,
  -- A deactivated account is unknown to every endpoint.
  isDeactivated INTEGER NOT NULL DEFAULT 0,
  createdAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- A user applies one referral code, once.
CREATE TABLE IF NOT EXISTS referrals (
  userId TEXT PRIMARY KEY REFERENCES users(_id),
  referrerId TEXT NOT NULL REFERENCES users(_id),
  createdAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- The one settings record, kept as JSON text.
CREATE TABLE IF NOT EXISTS settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  data TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(data))
);

-- How an account last signed in, and whether the administrators blocked it. The password of an
-- e-mail account is the identity provider's alone and is never kept here.
CREATE TABLE IF NOT EXISTS user_logins (
  userId TEXT PRIMARY KEY REFERENCES users(_id),
  mobileNumber TEXT NOT NULL DEFAULT '',
  identity TEXT NOT NULL DEFAULT '',
  fcmToken TEXT NOT NULL DEFAULT '',
  isBlock INTEGER NOT NULL DEFAULT 0,
  lastlogin TEXT NOT NULL DEFAULT ''
);

-- Profile pictures uploaded through the profile form.
CREATE TABLE IF NOT EXISTS user_images (
  id TEXT PRIMARY KEY,
  userId TEXT NOT NULL REFERENCES users(_id),
  contentType TEXT NOT NULL,
  bytes BLOB NOT NULL
);
