-- Organisations served by this server, in directory order.
CREATE TABLE organizations (
  id          INTEGER PRIMARY KEY,
  slug        TEXT NOT NULL UNIQUE,
  name        TEXT NOT NULL,
  position    INTEGER NOT NULL UNIQUE,
  address1    TEXT NOT NULL,
  city        TEXT NOT NULL,
  latitude    REAL NOT NULL,
  longitude   REAL NOT NULL
);

CREATE TABLE employees (
  id                INTEGER PRIMARY KEY,
  organization_id   INTEGER NOT NULL REFERENCES organizations(id),
  email             TEXT NOT NULL COLLATE NOCASE,
  password_hash     TEXT NOT NULL,
  first_name        TEXT NOT NULL,
  last_name         TEXT NOT NULL,
  designation_name  TEXT NOT NULL,
  department        TEXT NOT NULL,
  employee_type     TEXT NOT NULL,
  description       TEXT NOT NULL,
  phone_number      TEXT NOT NULL,
  address1          TEXT NOT NULL,
  city              TEXT NOT NULL,
  cnic              TEXT NOT NULL,
  dob               TEXT NOT NULL,           -- YYYY-MM-DD
  joining_date      TEXT NOT NULL,           -- YYYY-MM-DD
  gender            TEXT NOT NULL,
  has_avatar        INTEGER NOT NULL DEFAULT 0,
  attandance_type   TEXT NOT NULL,
  multiple_punch    TEXT NOT NULL CHECK (multiple_punch IN ('Yes', 'No')),
  shift_start_time  TEXT NOT NULL,           -- HH:mm:ss
  UNIQUE (organization_id, email)
);

-- Bearer tokens, kept only as SHA-256 hashes of the token text.
CREATE TABLE access_tokens (
  token_hash   TEXT PRIMARY KEY,
  employee_id  INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  created_at   TEXT NOT NULL,
  expires_at   TEXT NOT NULL
);
CREATE INDEX access_tokens_employee ON access_tokens (employee_id);

-- One row per check-in/check-out pair; a day may hold several when the
-- employee's punch policy allows it.
CREATE TABLE attendance_sessions (
  id            INTEGER PRIMARY KEY,
  employee_id   INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  day           TEXT NOT NULL,               -- YYYY-MM-DD in the organisation's time zone
  check_in      TEXT NOT NULL,               -- HH:mm
  check_out     TEXT,                        -- HH:mm, NULL while checked in
  total_hours   REAL,                        -- hours of this pair, set at check-out
  in_latitude   REAL,
  in_longitude  REAL,
  out_latitude  REAL,
  out_longitude REAL,
  device_id     TEXT,
  version_app   TEXT,
  source        TEXT,
  created_at    TEXT NOT NULL
);
CREATE INDEX attendance_sessions_employee_day ON attendance_sessions (employee_id, day);

CREATE TABLE leaves (
  id                    INTEGER PRIMARY KEY,
  employee_id           INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  title                 TEXT NOT NULL,
  description           TEXT NOT NULL,
  leave_type_id         INTEGER NOT NULL CHECK (leave_type_id IN (2, 3)),
  start_date            TEXT NOT NULL,       -- YYYY-MM-DD
  end_date              TEXT NOT NULL,       -- YYYY-MM-DD
  paid                  INTEGER NOT NULL CHECK (paid IN (0, 1)),
  status                TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
  applied_date          TEXT NOT NULL,       -- MM-DD-YYYY, as the app sends it
  version_app           TEXT,
  source                TEXT,
  created_at            TEXT NOT NULL
);
CREATE INDEX leaves_employee ON leaves (employee_id);

CREATE TABLE evaluations (
  id            INTEGER PRIMARY KEY,
  employee_id   INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  pm_points     REAL NOT NULL CHECK (pm_points BETWEEN 0 AND 10),
  period        TEXT NOT NULL,
  remarks       TEXT NOT NULL,
  evaluated_on  TEXT NOT NULL                -- YYYY-MM-DD
);
CREATE INDEX evaluations_employee ON evaluations (employee_id, evaluated_on);
