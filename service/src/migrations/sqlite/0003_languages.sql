-- Templates and documents per language, keyed by language first. What is stored already is English.
CREATE TABLE templates_by_language (
  language TEXT NOT NULL,
  path TEXT NOT NULL,
  body TEXT,
  publishDate TEXT,
  sourceHash TEXT,
  PRIMARY KEY (language, path)
);
INSERT INTO templates_by_language (language, path, body, publishDate, sourceHash)
  SELECT 'English', path, body, publishDate, sourceHash FROM templates;
DROP TABLE templates;
ALTER TABLE templates_by_language RENAME TO templates;
CREATE TABLE documents_by_language (
  language TEXT NOT NULL,
  name TEXT NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (language, name)
);
INSERT INTO documents_by_language (language, name, body) SELECT 'English', name, body FROM documents;
DROP TABLE documents;
ALTER TABLE documents_by_language RENAME TO documents;
