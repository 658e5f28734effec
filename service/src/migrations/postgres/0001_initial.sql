-- The schema as SQLite has it at version 1, in PostgreSQL's types. Texts are kept as sent: a template's
-- members and a report's keep their order, which jsonb would not.
CREATE TABLE templates (
  path text PRIMARY KEY,
  body text,
  publish_date text,
  source_hash text
);
CREATE TABLE documents (
  name text PRIMARY KEY,
  body text NOT NULL
);
CREATE TABLE reports (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  kind text NOT NULL,
  body text NOT NULL,
  received timestamptz NOT NULL
);
