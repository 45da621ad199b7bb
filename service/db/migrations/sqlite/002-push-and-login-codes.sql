-- A device's push token; member_id is null until a member signs in on that device.
CREATE TABLE push_devices (
  token TEXT PRIMARY KEY,
  member_id INTEGER REFERENCES members (id) ON DELETE SET NULL,
  platform TEXT NOT NULL,
  updated_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX push_devices_by_member ON push_devices (member_id);

-- The one live WhatsApp login code of a phone (digits only); a new code replaces it.
CREATE TABLE login_codes (
  phone TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0
);
