-- Punches keep the date and time texts the app sent with each direction, the wall-clock instants
-- those texts name (milliseconds as if the texts were UTC, since the device's zone is unknown),
-- the hours the app claimed beside the hours computed from the texts, and when the server
-- stored the check-out.
ALTER TABLE attendance_sessions ADD COLUMN in_date TEXT;             -- YYYY-MM-DD, the check-in's date text
ALTER TABLE attendance_sessions ADD COLUMN in_at INTEGER;            -- wall clock of the check-in
ALTER TABLE attendance_sessions ADD COLUMN out_date TEXT;            -- YYYY-MM-DD, the check-out's date text
ALTER TABLE attendance_sessions ADD COLUMN out_at INTEGER;           -- wall clock of the check-out
ALTER TABLE attendance_sessions ADD COLUMN client_total_hours REAL;  -- total_hours as the app sent it
ALTER TABLE attendance_sessions ADD COLUMN closed_at TEXT;           -- server time the check-out was stored

-- Earlier rows carried only the organisation's day: that day stands for both date texts, and a
-- check-out earlier than its check-in passed midnight. Their hours are computed again from the
-- texts; the figure stored before is kept as the app's claim.
UPDATE attendance_sessions SET
  in_date = day,
  in_at = CAST(round((julianday(day || ' ' || check_in) - 2440587.5) * 86400000) AS INTEGER),
  out_date = CASE WHEN check_out IS NULL THEN NULL ELSE day END,
  out_at = CASE WHEN check_out IS NULL THEN NULL
    ELSE CAST(round((julianday(day || ' ' || check_out) - 2440587.5) * 86400000) AS INTEGER)
      + CASE WHEN check_out < check_in THEN 86400000 ELSE 0 END END,
  client_total_hours = total_hours,
  closed_at = CASE WHEN check_out IS NULL THEN NULL ELSE created_at END;
UPDATE attendance_sessions SET total_hours = round((out_at - in_at) / 3600000.0, 2) WHERE out_at IS NOT NULL;
CREATE INDEX attendance_sessions_employee_id ON attendance_sessions (employee_id, id);

-- A token remembers the client address it was issued to: a correct password from there is
-- not held back by guesses on the account from elsewhere. Tokens live 30 days, ten at most per
-- employee; older tokens are brought under the same rule.
ALTER TABLE access_tokens ADD COLUMN client_address TEXT;
CREATE INDEX access_tokens_address ON access_tokens (employee_id, client_address);
UPDATE access_tokens SET expires_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '+30 days')
  WHERE expires_at > strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '+30 days');
DELETE FROM access_tokens WHERE rowid IN (
  SELECT rowid FROM (
    SELECT rowid, ROW_NUMBER() OVER (PARTITION BY employee_id ORDER BY created_at DESC, rowid DESC) AS n
    FROM access_tokens
  ) WHERE n > 10
);

-- The login throttle's budgets, one row per key (a hash of what is limited: a client address,
-- an account, or an account at an address). `spent` password checks are charged against the
-- budget, one flows back every refill period; a row is useless once `full_at` has passed and
-- is deleted then, so the table is bounded by time.
CREATE TABLE login_budgets (
  key         TEXT PRIMARY KEY,
  spent       REAL NOT NULL,
  updated_at  INTEGER NOT NULL,              -- ms since 1970
  full_at     INTEGER NOT NULL               -- ms since 1970 when spent is back to 0
);
CREATE INDEX login_budgets_full_at ON login_budgets (full_at);
