-- When each sign-in token was last used, in milliseconds on the service's clock: idle tokens
-- expire. Tokens issued before count as last used when they were issued.
ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
UPDATE sessions SET last_used_at = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
