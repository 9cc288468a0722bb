/**
 * The schema, one migration per version. A database records the version it
 * has reached (`PRAGMA user_version`); opening it applies the ones after that,
 * each in its own transaction. Never edit a migration that has shipped: add one.
 */
export const migrations: readonly string[] = [
  // 1: accounts, sign-in, content, chat, menus
  `
  CREATE TABLE register_types (
    id INTEGER PRIMARY KEY,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE farmers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    phone_number TEXT NOT NULL UNIQUE,
    dob TEXT NOT NULL,
    register_type INTEGER NOT NULL REFERENCES register_types(id),
    address TEXT NOT NULL DEFAULT '',
    pincode TEXT NOT NULL,
    active_status INTEGER NOT NULL DEFAULT 0,
    -- 1 English, 2 Hindi, as the app reports it
    lang INTEGER NOT NULL DEFAULT 1,
    fathers_name TEXT,
    district TEXT,
    village_name TEXT,
    block TEXT,
    ps TEXT,
    whatsapp_no TEXT,
    area_under_sugarcane TEXT,
    crop_area TEXT,
    gender TEXT,
    farm_address TEXT,
    vill_code TEXT,
    f_code TEXT,
    -- generated name of the stored photo under the uploads folder
    profile_image TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  -- Session tokens, kept only as SHA-256 hashes; one per farmer (a new sign-in replaces it).
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    farmer_id INTEGER NOT NULL UNIQUE REFERENCES farmers(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );

  -- The current OTP of a farmer, kept only as a hash; a resend replaces it.
  CREATE TABLE otps (
    farmer_id INTEGER PRIMARY KEY REFERENCES farmers(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0
  );

  -- Failed verifications, for the daily limit per number.
  CREATE TABLE otp_failures (
    id INTEGER PRIMARY KEY,
    phone_number TEXT NOT NULL,
    failed_at INTEGER NOT NULL
  );
  CREATE INDEX otp_failures_by_phone ON otp_failures (phone_number, failed_at);

  -- Every SMS the service "sent"; read by the development outbox.
  CREATE TABLE sms_outbox (
    id INTEGER PRIMARY KEY,
    phone_number TEXT NOT NULL,
    text TEXT NOT NULL,
    sent_at TEXT NOT NULL
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    -- 1 subcategory list, 2 description page, 3 sugar factory directory
    type INTEGER NOT NULL,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL,
    description_en TEXT,
    description_hi TEXT,
    image TEXT,
    sort INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE subcategories (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
    -- 1 child-subcategory list, 2 description page
    type INTEGER NOT NULL,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL,
    description_en TEXT,
    description_hi TEXT,
    hero_img TEXT,
    sort INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE child_subcategories (
    id INTEGER PRIMARY KEY,
    subcategory_id INTEGER NOT NULL REFERENCES subcategories(id) ON DELETE CASCADE,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL,
    description_en TEXT,
    description_hi TEXT,
    hero_img TEXT,
    short_desc_en TEXT,
    short_desc_hi TEXT,
    long_desc_en TEXT,
    long_desc_hi TEXT,
    sort INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE factories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT,
    email TEXT,
    mobile TEXT,
    whatsapp TEXT,
    capacity INTEGER,
    running_days INTEGER,
    address TEXT,
    lat TEXT,
    long TEXT
  );

  CREATE TABLE pages (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    title_en TEXT NOT NULL,
    title_hi TEXT NOT NULL,
    description_en TEXT NOT NULL,
    description_hi TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE menus (
    id INTEGER PRIMARY KEY,
    created_by INTEGER,
    order_id INTEGER NOT NULL DEFAULT 0,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL,
    slug TEXT NOT NULL,
    description_en TEXT,
    description_hi TEXT,
    image TEXT,
    type INTEGER,
    item_type INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE reason_types (
    id INTEGER PRIMARY KEY,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE questions (
    id INTEGER PRIMARY KEY,
    farmer_id INTEGER NOT NULL REFERENCES farmers(id) ON DELETE CASCADE,
    -- the reference shown to the farmer, e.g. AGX-000042
    chat_id TEXT NOT NULL UNIQUE,
    reason_id INTEGER NOT NULL REFERENCES reason_types(id),
    message TEXT NOT NULL,
    -- 0 pending, 1 answered
    status INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX questions_by_farmer ON questions (farmer_id, id);

  -- Files of a question; stored under generated names, the farmer's name kept for reference.
  CREATE TABLE attachments (
    id INTEGER PRIMARY KEY,
    question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
    stored_name TEXT NOT NULL UNIQUE,
    original_name TEXT NOT NULL,
    media_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    position INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
    -- 'farmer' or 'expert'
    sender_kind TEXT NOT NULL CHECK (sender_kind IN ('farmer', 'expert')),
    sender_id INTEGER NOT NULL,
    receiver_id INTEGER NOT NULL,
    sender_name TEXT NOT NULL,
    message TEXT NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX messages_by_question ON messages (question_id, id);
  `,
  // 2: what a session allows, failed verifications by client address, the SMS send times
  `
  ALTER TABLE sessions ADD COLUMN scope TEXT NOT NULL DEFAULT 'full';

  ALTER TABLE otp_failures ADD COLUMN client_address TEXT;
  CREATE INDEX otp_failures_by_address ON otp_failures (client_address, failed_at);

  -- When each sign-in SMS went out, for the limits per number; the outbox keeps only the newest texts.
  CREATE TABLE sms_sent (
    id INTEGER PRIMARY KEY,
    phone_number TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX sms_sent_by_phone ON sms_sent (phone_number, sent_at);
  `,
  // 3: the per-address request counts, kept so a restart does not reset them
  `
  CREATE TABLE rate_limit_windows (
    group_id TEXT NOT NULL,
    client_key TEXT NOT NULL,
    started_at INTEGER NOT NULL,
    count INTEGER NOT NULL,
    PRIMARY KEY (group_id, client_key)
  ) WITHOUT ROWID;
  `,
  // 4: the replies to questions and messages, by the key the app sent them under, so a retry
  // after a lost reply gets the first reply instead of posting the same thing twice
  `
  CREATE TABLE sent_once (
    farmer_id INTEGER NOT NULL,
    endpoint TEXT NOT NULL,
    send_key TEXT NOT NULL,
    reply TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (farmer_id, endpoint, send_key)
  );
  CREATE INDEX sent_once_by_age ON sent_once (created_at);
  `,
  // 5: what each farmer sent, for the daily upload budget and the hourly question limit
  `
  CREATE TABLE upload_usage (
    id INTEGER PRIMARY KEY,
    farmer_id INTEGER NOT NULL REFERENCES farmers(id) ON DELETE CASCADE,
    -- 'question' (with or without files) or 'photo' (the profile's)
    kind TEXT NOT NULL CHECK (kind IN ('question', 'photo')),
    bytes INTEGER NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX upload_usage_by_farmer ON upload_usage (farmer_id, at);
  `,
  // 6: who asked for each SMS, for the limits per number and address
  `
  ALTER TABLE sms_sent ADD COLUMN client_address TEXT;
  CREATE INDEX sms_sent_by_client ON sms_sent (phone_number, client_address, sent_at);
  CREATE INDEX otp_failures_by_phone_and_client ON otp_failures (phone_number, client_address, failed_at);
  `,
  // 7: whether a code sent to the number ever signed in (accounts made before count as proven), and
  // which SMS budget entries are registrations, which count by the day but not towards the interval
  `
  ALTER TABLE farmers ADD COLUMN number_proven_at TEXT;
  UPDATE farmers SET number_proven_at = created_at;
  CREATE INDEX farmers_unproven ON farmers (created_at) WHERE number_proven_at IS NULL;
  ALTER TABLE sms_sent ADD COLUMN kind TEXT NOT NULL DEFAULT 'code';
  `,
  // 8: codes waiting from before their hashes were keyed could be tried against a copy: void them
  `
  DELETE FROM otps;
  `,
  // 9: where to tell a farmer that an expert wrote: the web subscriptions (push service endpoint
  // and the browser's keys) and the FCM tokens of the Android/iOS app
  `
  CREATE TABLE push_subscriptions (
    id INTEGER PRIMARY KEY,
    farmer_id INTEGER NOT NULL REFERENCES farmers(id) ON DELETE CASCADE,
    platform TEXT NOT NULL CHECK (platform IN ('web', 'android', 'ios')),
    -- the endpoint of a web subscription, the FCM token otherwise; a phone is one farmer's,
    -- the one who subscribed it last
    address TEXT NOT NULL UNIQUE,
    -- the browser's keys the payload is encrypted to (web only)
    p256dh TEXT,
    auth TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX push_subscriptions_by_farmer ON push_subscriptions (farmer_id, id);
  `,
];
