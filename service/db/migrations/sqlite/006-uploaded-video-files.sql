-- The content of each uploaded video file, so that a member cannot post the same file twice.
CREATE TABLE video_files (
  video_id INTEGER PRIMARY KEY REFERENCES videos (id) ON DELETE CASCADE,
  owner_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  sha256 TEXT NOT NULL,
  UNIQUE (owner_id, sha256)
);
