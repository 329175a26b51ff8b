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

-- Public profile of a user: what other users see beside the account row.
CREATE TABLE IF NOT EXISTS user_profiles (
  userId TEXT PRIMARY KEY REFERENCES users(_id),
  uniqueId TEXT NOT NULL UNIQUE,
  gender TEXT NOT NULL DEFAULT '',
  bio TEXT NOT NULL DEFAULT '',
  age INTEGER NOT NULL DEFAULT 0,
  country TEXT NOT NULL DEFAULT '',
  countryFlagImage TEXT NOT NULL DEFAULT '',
  beans INTEGER NOT NULL DEFAULT 0,
  -- JSON list of roles: 1 user, 2 host, 3 agency, 4 coin trader.
  role TEXT NOT NULL DEFAULT '[1]' CHECK (json_valid(role)),
  agencyId TEXT NOT NULL DEFAULT '',
  agencyOwnerId TEXT NOT NULL DEFAULT '',
  isVerified INTEGER NOT NULL DEFAULT 0,
  isProfilePicBanned INTEGER NOT NULL DEFAULT 0,
  isBusy INTEGER NOT NULL DEFAULT 0,
  isFake INTEGER NOT NULL DEFAULT 0,
  isLive INTEGER NOT NULL DEFAULT 0,
  liveType INTEGER,
  isPkMode INTEGER NOT NULL DEFAULT 0,
  liveUserObjId TEXT NOT NULL DEFAULT '',
  liveHistoryId TEXT NOT NULL DEFAULT '',
  -- Digits as text: a leading 0 is part of the code.
  privateCode TEXT,
  audioLiveType INTEGER,
  wealthLevelId TEXT NOT NULL DEFAULT '',
  wealthLevelImage TEXT NOT NULL DEFAULT '',
  -- The avatar frame worn; 3 is an SVGA animation. No frame: empty id.
  frameId TEXT NOT NULL DEFAULT '',
  frameType INTEGER NOT NULL DEFAULT 1,
  frameImage TEXT NOT NULL DEFAULT '',
  -- JSON list of user ids refused entry to this user's room.
  blockedUsers TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(blockedUsers))
);

CREATE TABLE IF NOT EXISTS follows (
  followerId TEXT NOT NULL REFERENCES users(_id),
  followingId TEXT NOT NULL REFERENCES users(_id),
  createdAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (followerId, followingId),
  CHECK (followerId <> followingId)
);

CREATE TABLE IF NOT EXISTS profile_visits (
  visitorId TEXT NOT NULL REFERENCES users(_id),
  ownerId TEXT NOT NULL REFERENCES users(_id),
  visitedAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (visitorId, ownerId)
);

-- Placeholder profile photos handed out before sign-in.
CREATE TABLE IF NOT EXISTS profile_photos (
  position INTEGER PRIMARY KEY,
  url TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS gift_categories (
  _id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS gifts (
  _id TEXT PRIMARY KEY,
  categoryId TEXT NOT NULL REFERENCES gift_categories(_id),
  title TEXT NOT NULL,
  -- 3 is an SVGA animation ("image" the animation, "svgaImage" its still); else "image" is a picture.
  type INTEGER NOT NULL,
  image TEXT NOT NULL,
  svgaImage TEXT NOT NULL DEFAULT '',
  -- NULL: the gift has no price and cannot be sent.
  coin INTEGER CHECK (coin IS NULL OR coin > 0),
  -- A lucky gift wins its sender coins back.
  isLucky INTEGER NOT NULL DEFAULT 0
);

-- Gifts received; the gallery sums them per kind of gift.
CREATE TABLE IF NOT EXISTS gift_history (
  _id TEXT PRIMARY KEY,
  senderId TEXT NOT NULL REFERENCES users(_id),
  receiverId TEXT NOT NULL REFERENCES users(_id),
  giftId TEXT NOT NULL REFERENCES gifts(_id),
  count INTEGER NOT NULL CHECK (count > 0),
  createdAt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS reaction_emojis (
  _id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS room_themes (
  _id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  image TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS purchased_themes (
  userId TEXT NOT NULL REFERENCES users(_id),
  themeId TEXT NOT NULL REFERENCES room_themes(_id),
  purchasedAt TEXT NOT NULL,
  PRIMARY KEY (userId, themeId)
);

CREATE TABLE IF NOT EXISTS banners (
  _id TEXT PRIMARY KEY,
  imageUrl TEXT NOT NULL,
  -- NULL: the banner links nowhere.
  redirectUrl TEXT,
  -- 1 gift, 2 splash, 3 home, 4 game.
  bannerType INTEGER NOT NULL CHECK (bannerType BETWEEN 1 AND 4),
  position INTEGER NOT NULL
);

-- Songs users put under their short videos, by category.
CREATE TABLE IF NOT EXISTS song_categories (
  _id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS songs (
  _id TEXT PRIMARY KEY,
  categoryId TEXT NOT NULL REFERENCES song_categories(_id),
  songTitle TEXT NOT NULL,
  singerName TEXT NOT NULL DEFAULT '',
  songImage TEXT NOT NULL DEFAULT '',
  -- Seconds, as a real number; the link is a path below the backend's root.
  songTime REAL NOT NULL DEFAULT 0,
  songLink TEXT NOT NULL,
  createdAt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS favorite_songs (
  userId TEXT NOT NULL REFERENCES users(_id),
  songId TEXT NOT NULL REFERENCES songs(_id) ON DELETE CASCADE,
  createdAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (userId, songId)
);

-- Trending hashtags; posts and videos name theirs by id and by name.
CREATE TABLE IF NOT EXISTS hashtags (
  _id TEXT PRIMARY KEY,
  hashTag TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS posts (
  _id TEXT PRIMARY KEY,
  userId TEXT NOT NULL REFERENCES users(_id),
  caption TEXT NOT NULL DEFAULT '',
  -- JSON lists: picture records {url, isBanned, _id}, hashtag ids and names, mentioned user ids.
  postImage TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(postImage)),
  hashTagId TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(hashTagId)),
  hashTag TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(hashTag)),
  mentionedUserIds TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(mentionedUserIds)),
  shareCount INTEGER NOT NULL DEFAULT 0,
  createdAt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS videos (
  _id TEXT PRIMARY KEY,
  userId TEXT NOT NULL REFERENCES users(_id),
  caption TEXT NOT NULL DEFAULT '',
  videoUrl TEXT NOT NULL,
  videoImage TEXT NOT NULL,
  videoTime INTEGER NOT NULL DEFAULT 0,
  isBanned INTEGER NOT NULL DEFAULT 0,
  songId TEXT REFERENCES songs(_id) ON DELETE SET NULL,
  hashTagId TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(hashTagId)),
  hashTag TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(hashTag)),
  mentionedUserIds TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(mentionedUserIds)),
  shareCount INTEGER NOT NULL DEFAULT 0,
  createdAt TEXT NOT NULL
);

-- A comment names its post or its video, never both.
CREATE TABLE IF NOT EXISTS comments (
  _id TEXT PRIMARY KEY,
  postId TEXT REFERENCES posts(_id) ON DELETE CASCADE,
  videoId TEXT REFERENCES videos(_id) ON DELETE CASCADE,
  userId TEXT NOT NULL REFERENCES users(_id),
  commentText TEXT NOT NULL,
  createdAt TEXT NOT NULL,
  CHECK ((postId IS NULL) <> (videoId IS NULL))
);

-- One like of a user on a post or a video; a like request toggles it.
CREATE TABLE IF NOT EXISTS likes (
  userId TEXT NOT NULL REFERENCES users(_id),
  postId TEXT REFERENCES posts(_id) ON DELETE CASCADE,
  videoId TEXT REFERENCES videos(_id) ON DELETE CASCADE,
  CHECK ((postId IS NULL) <> (videoId IS NULL)),
  UNIQUE (userId, postId),
  UNIQUE (userId, videoId)
);

CREATE TABLE IF NOT EXISTS report_reasons (
  _id TEXT PRIMARY KEY,
  title TEXT NOT NULL UNIQUE,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS reports (
  _id TEXT PRIMARY KEY,
  reporterId TEXT NOT NULL REFERENCES users(_id),
  type TEXT NOT NULL CHECK (type IN ('post', 'video', 'user')),
  reportReason TEXT NOT NULL,
  postId TEXT,
  videoId TEXT,
  toUserId TEXT,
  createdAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE IF NOT EXISTS beauty_effects (
  _id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  icon TEXT NOT NULL,
  effect TEXT NOT NULL,
  isActive INTEGER NOT NULL DEFAULT 1,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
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

-- Devices (the identity an app signs in with) the administrators banned.
CREATE TABLE IF NOT EXISTS banned_devices (
  identity TEXT PRIMARY KEY
);

-- Profile pictures uploaded through the profile form.
CREATE TABLE IF NOT EXISTS user_images (
  id TEXT PRIMARY KEY,
  userId TEXT NOT NULL REFERENCES users(_id),
  contentType TEXT NOT NULL,
  bytes BLOB NOT NULL
);

-- Wealth levels a user climbs by the coins spent; what each level allows.
CREATE TABLE IF NOT EXISTS wealth_levels (
  _id TEXT PRIMARY KEY,
  level INTEGER NOT NULL UNIQUE,
  levelName TEXT NOT NULL,
  levelImage TEXT NOT NULL,
  coinThreshold INTEGER NOT NULL,
  -- JSON object of the six flags: liveStreaming, freeCall, redeemCashout, uploadSocialPost, uploadVideo, game.
  permissions TEXT NOT NULL CHECK (json_valid(permissions))
);

-- Users one user blocked; the block switch of a profile or a room's host toggles a row.
CREATE TABLE IF NOT EXISTS user_blocks (
  blockerId TEXT NOT NULL REFERENCES users(_id),
  blockedId TEXT NOT NULL REFERENCES users(_id),
  PRIMARY KEY (blockerId, blockedId),
  CHECK (blockerId <> blockedId)
);

-- The audio room each user last started; kept until its host destroys it.
CREATE TABLE IF NOT EXISTS audio_rooms (
  _id TEXT PRIMARY KEY,
  userId TEXT NOT NULL UNIQUE REFERENCES users(_id),
  liveHistoryId TEXT NOT NULL,
  channel TEXT NOT NULL UNIQUE,
  -- 1 private (entered with its code), 2 public.
  audioLiveType INTEGER NOT NULL CHECK (audioLiveType IN (1, 2)),
  -- Digits as typed, compared as text; empty for a public room.
  privateCode TEXT NOT NULL DEFAULT '',
  roomName TEXT NOT NULL,
  roomWelcome TEXT NOT NULL DEFAULT '',
  roomImage TEXT NOT NULL,
  bgTheme TEXT NOT NULL DEFAULT ''
);

-- The entry ride each user wears: the server announces it when the user joins a room.
CREATE TABLE IF NOT EXISTS entry_rides (
  userId TEXT PRIMARY KEY REFERENCES users(_id),
  -- Relative to the backend's root; 3 is an SVGA animation, anything else a picture.
  entryRide TEXT NOT NULL,
  entryRideType INTEGER NOT NULL
);

-- Rooms users started, kept so that a restart of the backend keeps them on air; an ended one keeps
-- its ids, so a rejoin after the restart learns that it ended.
-- What a room session on air holds (seats, battle, counters, moderators), so a restart keeps it.
CREATE TABLE room_states (
  liveUserObjId TEXT PRIMARY KEY,
  liveHistoryId TEXT NOT NULL,
  state TEXT NOT NULL
);

-- Who joined a media channel first under each uid (the room key names vendor and channel).
CREATE TABLE media_uid_claims (
  room TEXT NOT NULL,
  uid TEXT NOT NULL,
  userId TEXT NOT NULL,
  PRIMARY KEY (room, uid)
);

CREATE TABLE rooms_on_air (
  _id TEXT PRIMARY KEY,
  liveHistoryId TEXT NOT NULL,
  liveType INTEGER NOT NULL,
  record TEXT NOT NULL,
  endedAt INTEGER
);

-- The coin plans on sale; `amount` is the price in the settings currency, NULL when it has none
-- (such a plan is listed but cannot be bought).
CREATE TABLE IF NOT EXISTS coin_plans (
  _id TEXT PRIMARY KEY,
  coin INTEGER NOT NULL CHECK (coin > 0),
  amount REAL,
  productKey TEXT NOT NULL DEFAULT '',
  isPopular INTEGER NOT NULL DEFAULT 0,
  isActive INTEGER NOT NULL DEFAULT 1,
  sortOrder INTEGER NOT NULL,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);

-- One payment of a coin plan, made by this server for the signed-in user: `_id` is the reference
-- the gateway's checkout carries. The local checkout pages play the gateway: they set `paidMinor`
-- and `proof` (the gateway's payment id) when the payer pays. Coins are credited once, by the
-- validation that turns `state` into 'credited'.
CREATE TABLE IF NOT EXISTS payment_orders (
  _id TEXT PRIMARY KEY,
  gateway TEXT NOT NULL,
  userId TEXT NOT NULL REFERENCES users(_id),
  coinPlanId TEXT NOT NULL REFERENCES coin_plans(_id),
  amountMinor INTEGER NOT NULL,
  currency TEXT NOT NULL,
  -- created, paid, failed, cancelled, credited
  state TEXT NOT NULL DEFAULT 'created',
  paidMinor INTEGER,
  proof TEXT NOT NULL DEFAULT '',
  payAddress TEXT NOT NULL DEFAULT '',
  createdAt INTEGER NOT NULL,
  expiresAt INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS payment_orders_proof ON payment_orders (gateway, proof) WHERE proof != '';

-- One conversation per pair of users; userA is the smaller id, so a pair has one row.
CREATE TABLE IF NOT EXISTS chat_topics (
  _id TEXT PRIMARY KEY,
  userA TEXT NOT NULL REFERENCES users(_id),
  userB TEXT NOT NULL REFERENCES users(_id),
  createdAt TEXT NOT NULL,
  UNIQUE (userA, userB),
  CHECK (userA < userB)
);

-- Chat messages: 1 text, 2 image, 3 video-call record, 4 voice, 5 audio-call record, 6 gift.
CREATE TABLE IF NOT EXISTS chats (
  _id TEXT PRIMARY KEY,
  chatTopicId TEXT NOT NULL REFERENCES chat_topics(_id),
  senderId TEXT NOT NULL REFERENCES users(_id),
  receiverId TEXT NOT NULL REFERENCES users(_id),
  messageType INTEGER NOT NULL,
  message TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  audio TEXT NOT NULL DEFAULT '',
  giftImage TEXT NOT NULL DEFAULT '',
  isMediaBanned INTEGER NOT NULL DEFAULT 0,
  isRead INTEGER NOT NULL DEFAULT 0,
  -- An uploaded file stays unannounced until its sender names it on the socket, once.
  isAnnounced INTEGER NOT NULL DEFAULT 1,
  callId TEXT NOT NULL DEFAULT '',
  callType INTEGER NOT NULL DEFAULT 0,
  callDuration TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL DEFAULT '',
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chats_by_topic ON chats (chatTopicId, createdAt);

-- Decorations on sale for coins. itemType: 1 party theme, 2 avatar frame, 3 entry ride. type 3 is
-- an SVGA animation (image) with a still picture (svgaImage). validityType: 1 day, 2 month, 3 year.
CREATE TABLE IF NOT EXISTS store_items (
  _id TEXT PRIMARY KEY,
  itemType INTEGER NOT NULL CHECK (itemType IN (1, 2, 3)),
  name TEXT NOT NULL,
  type INTEGER NOT NULL,
  image TEXT NOT NULL,
  svgaImage TEXT NOT NULL DEFAULT '',
  coin INTEGER NOT NULL CHECK (coin >= 0),
  validity INTEGER NOT NULL CHECK (validity > 0),
  validityType INTEGER NOT NULL CHECK (validityType IN (1, 2, 3)),
  isRecommended INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL,
  createdAt TEXT NOT NULL
);

-- What a user owns: one row per item, its time extended by each renewal.
CREATE TABLE IF NOT EXISTS purchased_items (
  userId TEXT NOT NULL REFERENCES users(_id),
  itemId TEXT NOT NULL REFERENCES store_items(_id),
  purchaseDate TEXT NOT NULL,
  expiryDate TEXT NOT NULL,
  PRIMARY KEY (userId, itemId)
);

-- Every sale, for the month's hottest.
CREATE TABLE IF NOT EXISTS store_sales (
  itemId TEXT NOT NULL REFERENCES store_items(_id),
  userId TEXT NOT NULL REFERENCES users(_id),
  coin INTEGER NOT NULL,
  soldAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS store_sales_by_time ON store_sales (soldAt);

-- The one item of each kind a user wears. Frames and rides are also written where rooms and
-- profiles read them (user_profiles.frame*, entry_rides).
CREATE TABLE IF NOT EXISTS worn_items (
  userId TEXT NOT NULL REFERENCES users(_id),
  itemType INTEGER NOT NULL,
  itemId TEXT NOT NULL REFERENCES store_items(_id),
  PRIMARY KEY (userId, itemType)
);

-- The account switches of the settings page and the coins a user has topped up, beside the
-- account row; a user without a row has both calls on and topped up nothing.
CREATE TABLE IF NOT EXISTS account_switches (
  userId TEXT PRIMARY KEY REFERENCES users(_id),
  isAudioCallEnabled INTEGER NOT NULL DEFAULT 1,
  isVideoCallEnabled INTEGER NOT NULL DEFAULT 1,
  topUpCoins INTEGER NOT NULL DEFAULT 0 CHECK (topUpCoins >= 0)
);

-- Reward tasks of hosts, per period; a target of 0 is not measured.
CREATE TABLE IF NOT EXISTS host_tasks (
  _id TEXT PRIMARY KEY,
  taskNumber INTEGER NOT NULL,
  taskName TEXT NOT NULL,
  taskType TEXT NOT NULL CHECK (taskType IN ('daily', 'monthly')),
  liveType TEXT NOT NULL DEFAULT 'video',
  rewardCoins INTEGER NOT NULL CHECK (rewardCoins >= 0),
  liveMinutes INTEGER NOT NULL DEFAULT 0,
  receiveCoins INTEGER NOT NULL DEFAULT 0
);

-- What a host has achieved towards a task in its current period.
CREATE TABLE IF NOT EXISTS host_task_progress (
  userId TEXT NOT NULL REFERENCES users(_id),
  taskId TEXT NOT NULL REFERENCES host_tasks(_id),
  liveMinutes INTEGER NOT NULL DEFAULT 0,
  receiveCoins INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (userId, taskId)
);

CREATE TABLE IF NOT EXISTS referral_tiers (
  _id TEXT PRIMARY KEY,
  targetReferrals INTEGER NOT NULL CHECK (targetReferrals > 0),
  rewardCoins INTEGER NOT NULL CHECK (rewardCoins >= 0),
  isActive INTEGER NOT NULL DEFAULT 1,
  position INTEGER NOT NULL,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS agencies (
  _id TEXT PRIMARY KEY,
  agencyCode TEXT NOT NULL UNIQUE,
  ownerId TEXT NOT NULL REFERENCES users(_id)
);

-- Requests of the account pages. Documents are files in the backend's private folder under names
-- this server made; no route serves them.
CREATE TABLE IF NOT EXISTS host_applications (
  _id TEXT PRIMARY KEY,
  userId TEXT NOT NULL REFERENCES users(_id),
  agencyId TEXT NOT NULL REFERENCES agencies(_id),
  fullName TEXT NOT NULL,
  mobileNumber TEXT NOT NULL,
  -- 1 national ID card, 2 passport.
  documentType INTEGER NOT NULL CHECK (documentType IN (1, 2)),
  document TEXT NOT NULL,
  -- 1 pending, 2 accepted, 3 rejected.
  status INTEGER NOT NULL DEFAULT 1,
  createdAt TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS host_applications_pending ON host_applications (userId) WHERE status = 1;

CREATE TABLE IF NOT EXISTS verification_requests (
  _id TEXT PRIMARY KEY,
  userId TEXT NOT NULL REFERENCES users(_id),
  profileSelfie TEXT NOT NULL,
  document TEXT NOT NULL,
  documentId TEXT NOT NULL,
  nameOnDocument TEXT NOT NULL,
  address TEXT NOT NULL,
  documentType INTEGER NOT NULL DEFAULT 1,
  isAccepted INTEGER NOT NULL DEFAULT 0,
  isRejected INTEGER NOT NULL DEFAULT 0,
  date TEXT NOT NULL,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS verification_requests_pending
  ON verification_requests (userId) WHERE isAccepted = 0 AND isRejected = 0;

CREATE TABLE IF NOT EXISTS help_requests (
  _id TEXT PRIMARY KEY,
  userId TEXT NOT NULL REFERENCES users(_id),
  complaint TEXT NOT NULL,
  contact TEXT NOT NULL,
  -- A private file name, "" without a picture.
  image TEXT NOT NULL DEFAULT '',
  -- 1 open, 2 solved.
  status INTEGER NOT NULL DEFAULT 1,
  date TEXT NOT NULL,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);
-- Wallet: the coin and bean ledgers, payouts, coin traders, redeem codes and ad rewards.
-- One ledger row per movement; `kind` says which balance moved. `type` is the client's title table
-- (1 to 32); `payoutStatus` 1 pending, 2 withdrawn, 3 declined on withdrawal rows, else 0.
CREATE TABLE IF NOT EXISTS wallet_history (
  _id TEXT PRIMARY KEY,
  userId TEXT NOT NULL REFERENCES users(_id),
  kind TEXT NOT NULL CHECK (kind IN ('coin', 'bean')),
  type INTEGER NOT NULL,
  coin INTEGER NOT NULL,
  isIncome INTEGER NOT NULL,
  payoutStatus INTEGER NOT NULL DEFAULT 0,
  reason TEXT NOT NULL DEFAULT '',
  uniqueId TEXT NOT NULL UNIQUE,
  redeemCode TEXT NOT NULL DEFAULT '',
  senderName TEXT NOT NULL DEFAULT '',
  receiverName TEXT NOT NULL DEFAULT '',
  createdAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_history_by_user ON wallet_history (userId, kind, createdAt);

CREATE TABLE IF NOT EXISTS payout_methods (
  _id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  image TEXT NOT NULL DEFAULT '',
  -- JSON list of the detail names the user fills in.
  details TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(details)),
  isActive INTEGER NOT NULL DEFAULT 1,
  sortOrder INTEGER NOT NULL,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);

-- A payout request holds its beans from the moment it is made: 1 pending, 2 paid, 3 declined.
CREATE TABLE IF NOT EXISTS payout_requests (
  _id TEXT PRIMARY KEY,
  userId TEXT NOT NULL REFERENCES users(_id),
  coin INTEGER NOT NULL CHECK (coin > 0),
  amount REAL NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  paymentGateway TEXT NOT NULL,
  paymentDetails TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(paymentDetails)),
  reason TEXT NOT NULL DEFAULT '',
  uniqueId TEXT NOT NULL UNIQUE,
  requestDate TEXT NOT NULL,
  acceptOrDeclineDate TEXT NOT NULL DEFAULT '',
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);

-- A coin trader's record: the stock it passes on, apart from the user's own coins.
CREATE TABLE IF NOT EXISTS coin_traders (
  _id TEXT PRIMARY KEY,
  userId TEXT NOT NULL UNIQUE REFERENCES users(_id),
  uniqueId INTEGER NOT NULL UNIQUE,
  countryCode TEXT NOT NULL DEFAULT '',
  mobileNumber TEXT NOT NULL DEFAULT '',
  coin INTEGER NOT NULL DEFAULT 0 CHECK (coin >= 0),
  spendCoin INTEGER NOT NULL DEFAULT 0,
  sellerType INTEGER NOT NULL DEFAULT 1,
  isActive INTEGER NOT NULL DEFAULT 1,
  createdAt TEXT NOT NULL
);

-- The trader's stock movements; no `userId` on what the administrators added or took.
CREATE TABLE IF NOT EXISTS coin_trader_history (
  _id TEXT PRIMARY KEY,
  coinTraderId TEXT NOT NULL REFERENCES coin_traders(_id),
  userId TEXT REFERENCES users(_id),
  isIncome INTEGER NOT NULL,
  coin INTEGER NOT NULL,
  createdAt TEXT NOT NULL
);

-- A gift code credits its coins once, to whoever redeems it first.
CREATE TABLE IF NOT EXISTS redeem_codes (
  code TEXT PRIMARY KEY,
  coin INTEGER NOT NULL CHECK (coin > 0),
  usedBy TEXT REFERENCES users(_id),
  usedAt TEXT
);

-- Reward tokens the ad page hands out for a watched ad; each pays one claim.
CREATE TABLE IF NOT EXISTS ad_reward_tokens (
  token TEXT PRIMARY KEY,
  expiresAt INTEGER NOT NULL,
  usedBy TEXT REFERENCES users(_id)
);
-- Claims per user and UTC day: the daily limit is counted here, whatever the client counts.
CREATE TABLE IF NOT EXISTS ad_rewards (
  userId TEXT NOT NULL REFERENCES users(_id),
  day TEXT NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (userId, day)
);
