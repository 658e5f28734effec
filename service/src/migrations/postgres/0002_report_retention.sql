-- Each report's size and the running total, so the retention bound is kept without summing every row.
-- The total's one row also orders concurrent inserts, so two instances never both drop the same reports.
ALTER TABLE reports ADD COLUMN size integer NOT NULL DEFAULT 0;
UPDATE reports SET size = octet_length(body);
CREATE TABLE report_totals (
  id integer PRIMARY KEY CHECK (id = 1),
  bytes bigint NOT NULL
);
INSERT INTO report_totals (id, bytes) SELECT 1, COALESCE(SUM(size), 0) FROM reports;
