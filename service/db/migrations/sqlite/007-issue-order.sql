-- Sign-in tokens and tags get ids that grow with every insert, so that both engines order them
-- by when they were made; the old row ids carry over.
CREATE TABLE sessions_new (
  id INTEGER PRIMARY KEY,
  token TEXT NOT NULL UNIQUE,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  device TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  last_used_at INTEGER NOT NULL DEFAULT 0
);
INSERT INTO sessions_new (id, token, member_id, device, created_at, last_used_at)
  SELECT rowid, token, member_id, device, created_at, last_used_at FROM sessions;
DROP TABLE sessions;
ALTER TABLE sessions_new RENAME TO sessions;
CREATE INDEX sessions_by_member ON sessions (member_id);

CREATE TABLE tags_new (
  id INTEGER PRIMARY KEY,
  video_id INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  UNIQUE (video_id, member_id)
);
INSERT INTO tags_new (id, video_id, member_id) SELECT rowid, video_id, member_id FROM tags;
DROP TABLE tags;
ALTER TABLE tags_new RENAME TO tags;
CREATE INDEX tags_by_member ON tags (member_id);

