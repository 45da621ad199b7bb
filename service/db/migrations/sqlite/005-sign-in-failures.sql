-- Wrong sign-in tries by key (a user name, a phone number); times in milliseconds on the
-- service's clock.
CREATE TABLE sign_in_failures (
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  locked_until INTEGER NOT NULL,
  last_failure_at INTEGER NOT NULL
);
