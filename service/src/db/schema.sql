-- Content database of the service. Built once from the corpus; read-only at run time.

-- Whole psalms in the WEB text. text = the psalm's name ('Psalm 23') on its first line, its own
-- heading (if any) on the next, then the verses; verses = '1-' || last verse, e.g. '1-6'.
CREATE TABLE psalm (
  number      INTEGER PRIMARY KEY,          -- 1..150
  text        TEXT    NOT NULL,
  verses      TEXT    NOT NULL,
  category_id INTEGER NOT NULL,             -- 1..6, the app's psalm categories
  book_id     INTEGER NOT NULL              -- 1..5: 1-41, 42-72, 73-89, 90-106, 107-150
);
CREATE TABLE psalm_occasion (
  psalm       INTEGER NOT NULL REFERENCES psalm(number),
  occasion_id INTEGER NOT NULL,             -- 1..11, the app's special occasions
  PRIMARY KEY (psalm, occasion_id)
) WITHOUT ROWID;
CREATE TABLE psalm_mood (
  psalm INTEGER NOT NULL REFERENCES psalm(number),
  mood  TEXT    NOT NULL,                   -- lower-case word, e.g. 'afraid'
  PRIMARY KEY (mood, psalm)
) WITHOUT ROWID;

-- One devotional per day of a leap year (id 1 = 1 January ... 60 = 29 February ... 366 = 31 December).
CREATE TABLE devotional (
  id              INTEGER PRIMARY KEY,
  morning_title   TEXT NOT NULL,            -- e.g. 'Psalm 1:1-6'
  morning_reading TEXT NOT NULL,            -- the scripture portion (WEB)
  morning_text    TEXT NOT NULL,            -- commentary excerpt (Spurgeon), cut at a sentence end
  evening_title   TEXT NOT NULL,            -- e.g. 'Matthew 1:1-23'
  evening_reading TEXT NOT NULL,
  evening_text    TEXT NOT NULL             -- commentary excerpt (Henry), cut at a sentence end
);

-- One reading per day of a leap year, numbered like devotional.
CREATE TABLE reading (
  id        INTEGER PRIMARY KEY,
  old_title TEXT NOT NULL,                  -- e.g. 'Genesis 1-2'
  old_text  TEXT NOT NULL,                  -- the title on the first line, then the WEB text
  new_title TEXT NOT NULL,
  new_text  TEXT NOT NULL
);

CREATE TABLE story (
  id         INTEGER PRIMARY KEY,
  title      TEXT NOT NULL,                 -- e.g. 'David and Goliath'
  characters TEXT NOT NULL,                 -- comma-separated names, e.g. 'David, Goliath, Saul'
  book_name  TEXT NOT NULL,                 -- display name of the book, e.g. '1 Samuel'
  reference  TEXT NOT NULL,                 -- e.g. '1 Samuel 17:1-54'
  text       TEXT NOT NULL,                 -- the narrative passage (WEB)
  image      TEXT NOT NULL                  -- SVG document of the story's picture
);

-- General quotes ("iQuotesID"): one at least per day.
CREATE TABLE quote (
  id        INTEGER PRIMARY KEY,
  text      TEXT NOT NULL,                  -- verse text, then ' — ' and the reference
  reference TEXT NOT NULL
);
-- Quotes of a category ("iQuotesCategoryID"): a separate id space.
CREATE TABLE category_quote (
  id          INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL,             -- 1..18, the app's quote categories
  text        TEXT    NOT NULL,
  reference   TEXT    NOT NULL
);
CREATE INDEX category_quote_by_category ON category_quote(category_id, id);
-- Mood words people type, mapped to quote categories (several per word allowed).
CREATE TABLE mood_word (
  word        TEXT    NOT NULL,             -- lower-case, e.g. 'anxious'
  category_id INTEGER NOT NULL,
  PRIMARY KEY (word, category_id)
) WITHOUT ROWID;

-- What each day of the year shows. day_key is day '-' month without leading zeros ('5-3').
CREATE TABLE today (
  day_key    TEXT    PRIMARY KEY,
  psalm      INTEGER NOT NULL REFERENCES psalm(number),
  devotional INTEGER NOT NULL REFERENCES devotional(id),
  reading    INTEGER NOT NULL REFERENCES reading(id),
  story      INTEGER NOT NULL REFERENCES story(id),
  quote      INTEGER NOT NULL REFERENCES quote(id)
) WITHOUT ROWID;

-- Full-text indexes: case- and accent-insensitive, with prefix indexes for prefix matches.
-- rowid of each row = the id of the record it indexes.
CREATE VIRTUAL TABLE psalm_fts USING fts5(text, moods, tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3');
CREATE VIRTUAL TABLE devotional_fts USING fts5(title, reading, text, tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3');   -- two rows per devotional: rowid = id*2 (morning), id*2+1 (evening)
CREATE VIRTUAL TABLE reading_fts USING fts5(title, text, tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3');               -- rowid = id*2 (old), id*2+1 (new)
CREATE VIRTUAL TABLE story_name_fts USING fts5(title, characters, tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3');
CREATE VIRTUAL TABLE story_book_fts USING fts5(book_name, tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3');
CREATE VIRTUAL TABLE category_quote_fts USING fts5(text, tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3');

CREATE TABLE about (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;  -- sources and licences
