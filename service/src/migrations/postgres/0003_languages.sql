-- Templates and documents per language, keyed by language first. What is stored already is English;
-- from now on every write names its language, so the column keeps no default.
ALTER TABLE templates ADD COLUMN language text NOT NULL DEFAULT 'English';
ALTER TABLE templates ALTER COLUMN language DROP DEFAULT;
ALTER TABLE templates DROP CONSTRAINT templates_pkey;
ALTER TABLE templates ADD PRIMARY KEY (language, path);
ALTER TABLE documents ADD COLUMN language text NOT NULL DEFAULT 'English';
ALTER TABLE documents ALTER COLUMN language DROP DEFAULT;
ALTER TABLE documents DROP CONSTRAINT documents_pkey;
ALTER TABLE documents ADD PRIMARY KEY (language, name);
