-- Each report's size and the running total, so the retention bound is kept without summing every row.
ALTER TABLE reports ADD COLUMN size INTEGER NOT NULL DEFAULT 0;
UPDATE reports SET size = length(CAST(body AS BLOB));
CREATE TABLE report_totals (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  bytes INTEGER NOT NULL
);
INSERT INTO report_totals (id, bytes) SELECT 1, COALESCE(SUM(size), 0) FROM reports;
