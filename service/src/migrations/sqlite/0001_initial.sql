-- The first schema. IF NOT EXISTS, so a database made before migrations were counted is taken as it is.
CREATE TABLE IF NOT EXISTS templates (
  path TEXT PRIMARY KEY,
  body TEXT,
  publishDate TEXT,
  sourceHash TEXT
);
CREATE TABLE IF NOT EXISTS documents (
  name TEXT PRIMARY KEY,
  body TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  body TEXT NOT NULL,
  received TEXT NOT NULL
);
