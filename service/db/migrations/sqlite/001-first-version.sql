-- Identifiers are integers; the client passes them back in whatever JSON type it received.
-- Times are stored as datetime text (UTC) and formatted when answered, except expiry times,
-- which are milliseconds on the service's clock so that tests can move it.
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  full_name TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  picture TEXT NOT NULL DEFAULT '',
  -- Members who joined through Facebook have no password.
  password_salt BLOB,
  password_hash BLOB,
  pt INTEGER NOT NULL DEFAULT 0,
  rate INTEGER NOT NULL DEFAULT 0,
  user_rate INTEGER NOT NULL DEFAULT 0,
  vibration INTEGER NOT NULL DEFAULT 1 CHECK (vibration IN (0, 1)),
  notification INTEGER NOT NULL DEFAULT 1 CHECK (notification IN (0, 1)),
  facebook_id TEXT UNIQUE,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  CHECK ((password_salt IS NULL) = (password_hash IS NULL))
);

CREATE TABLE sessions (
  token TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  device TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX sessions_by_member ON sessions (member_id);

-- A video is either a YouTube link or an MP4 file on one of the two servers (2: video server).
CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  youtube_id TEXT NOT NULL DEFAULT '',
  video_path TEXT NOT NULL DEFAULT '',
  video_server INTEGER NOT NULL DEFAULT 1 CHECK (video_server IN (1, 2)),
  upload_time TEXT NOT NULL DEFAULT (datetime('now')),
  views INTEGER NOT NULL DEFAULT 0,
  award INTEGER NOT NULL DEFAULT 0 CHECK (award IN (0, 1)),
  CHECK ((youtube_id = '') <> (video_path = ''))
);
CREATE INDEX videos_by_owner ON videos (owner_id, upload_time);
CREATE INDEX videos_by_time ON videos (upload_time);

CREATE TABLE likes (
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  video_id INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (member_id, video_id)
);
CREATE INDEX likes_by_video ON likes (video_id);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  video_id INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX comments_by_video ON comments (video_id, created_at);

-- Members tagged in a video by its poster.
CREATE TABLE tags (
  video_id INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  PRIMARY KEY (video_id, member_id)
);
CREATE INDEX tags_by_member ON tags (member_id);

-- Reports come from a device, signed in or not; one per device and video.
CREATE TABLE reports (
  device TEXT NOT NULL,
  video_id INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (device, video_id)
);

-- What others did to a member's videos: member_id is the one told, actor_id the one who did it.
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('like', 'comment', 'tag')),
  actor_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  video_id INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX notifications_by_member ON notifications (member_id, created_at);
