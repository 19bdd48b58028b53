// Quote categories with verses chosen by hand (the text always comes from the WEB by reference).
// Ids and labels are those the app's quote category menu sends.
export interface QuoteCategory {
  /**
   * The mood families point here by this number: "lonely" lists 8 and 1, which are Loneliness and
   * Comfort. Both sides are plain numbers, so the compiler does not notice when they drift apart.
   * The entries happen to stand in alphabetical order, but a new category should take an unused id
   * instead of renumbering the later ones to fit its place.
   */
  id: number;
  /**
   * Some labels name the need and others the answer to it: Fear and Loss hold verses for someone
   * who is afraid or bereaved, while Peace and Hope hold verses about those things themselves.
   * Choose new verses with that in mind.
   */
  label: string;
  /**
   * Written in the form parseReference reads. A number after the dash without a colon is a verse
   * of the same chapter, so "2 Corinthians 1:3-4" runs from verse 3 to verse 4 of chapter 1. The
   * chapter is needed even in a book that has only one: "3 John 1:2" is a single verse, while "3
   * John 2" would be read as the whole of chapter 2. "Psalm" in the singular works through an
   * alias in the book names.
   */
  refs: string[];
}

/**
 * A verse may stand in several categories: "Psalm 46:1" is under Comfort, Protection and Strength.
 * Code that merges lists, as for a mood with two categories, has to expect repeats, and comparing
 * strings does not find them all, since "2 Corinthians 4:16-17" and "2 Corinthians 4:17-18" share
 * a verse. The lists also differ in length, 17 for Comfort and 14 for Faith, so an index must be
 * taken from the list's own length. The compiler sees only strings: a misspelt book throws when
 * the reference is parsed, but parsing does not notice a verse number beyond the chapter's end.
 */
export const quoteCategories: readonly QuoteCategory[] = [
  { id: 1, label: 'Comfort', refs: [
    'Matthew 5:4', '2 Corinthians 1:3-4', 'Psalm 23:1', 'Psalm 23:4', 'Isaiah 40:1', 'Isaiah 66:13', 'John 14:1',
    'Psalm 119:50', 'Psalm 34:18', 'Revelation 21:4', 'Psalm 147:3', 'Matthew 11:28', 'Psalm 46:1',
    '2 Thessalonians 2:16-17', 'Lamentations 3:22-23', 'Psalm 30:5', 'Psalm 94:19',
  ] },
  { id: 2, label: 'Encouragement', refs: [
    'Joshua 1:9', 'Deuteronomy 31:6', 'Isaiah 40:31', 'Philippians 4:13', 'Galatians 6:9',
    '1 Corinthians 15:58', '1 Thessalonians 5:11', 'Romans 8:28', 'Philippians 1:6', '2 Corinthians 4:16-17',
    'Psalm 27:14', 'Zephaniah 3:17', 'Jeremiah 29:11', 'Hebrews 12:1', 'Hebrews 10:23',
  ] },
  { id: 3, label: 'Faith', refs: [
    'Hebrews 11:1', 'Hebrews 11:6', 'Romans 10:17', 'Ephesians 2:8', 'Mark 11:22-24', 'Matthew 17:20',
    '2 Corinthians 5:7', 'Galatians 2:20', 'James 1:6', 'Romans 1:17', 'Proverbs 3:5-6', 'Mark 9:23-24',
    '1 Peter 1:8-9', 'John 20:29',
  ] },
  { id: 4, label: 'Fear', refs: [
    'Isaiah 41:10', 'Psalm 27:1', 'Psalm 56:3', '2 Timothy 1:7', '1 John 4:18', 'Psalm 34:4', 'Isaiah 43:1',
    'John 14:27', 'Psalm 118:6', 'Matthew 10:31', 'Deuteronomy 31:8', 'Romans 8:15', 'Hebrews 13:6',
    'Isaiah 35:4', 'Luke 12:32',
  ] },
  { id: 5, label: 'Forgiveness', refs: [
    '1 John 1:9', 'Ephesians 4:32', 'Colossians 3:13', 'Matthew 6:14-15', 'Psalm 103:12', 'Isaiah 1:18',
    'Micah 7:18', 'Psalm 32:1', 'Psalm 86:5', 'Acts 3:19', 'Mark 11:25', 'Luke 6:37', 'Psalm 130:3-4',
    'Daniel 9:9', 'Isaiah 43:25',
  ] },
  { id: 6, label: 'Healing', refs: [
    'Jeremiah 17:14', 'Psalm 147:3', 'Exodus 15:26', 'Isaiah 53:5', 'James 5:15', 'Jeremiah 30:17',
    'Psalm 103:2-3', 'Proverbs 17:22', '3 John 1:2', 'Malachi 4:2', 'Psalm 41:3', 'Psalm 30:2', '1 Peter 2:24',
    'Proverbs 4:20-22', 'Mark 5:34',
  ] },
  { id: 7, label: 'Hope', refs: [
    'Romans 15:13', 'Jeremiah 29:11', 'Romans 5:3-5', 'Lamentations 3:24', 'Psalm 42:11', 'Romans 8:24-25',
    'Hebrews 6:19', '1 Peter 1:3', 'Psalm 39:7', 'Proverbs 23:18', 'Psalm 130:5', 'Romans 12:12',
    'Psalm 71:14', 'Micah 7:7', 'Isaiah 40:31',
  ] },
  { id: 8, label: 'Loneliness', refs: [
    'Deuteronomy 31:6', 'Psalm 68:6', 'Psalm 25:16', 'Matthew 28:20', 'Hebrews 13:5', 'Psalm 27:10',
    'John 14:18', 'Psalm 139:9-10', 'Isaiah 49:15-16', 'Romans 8:38-39', 'Joshua 1:5', 'Isaiah 43:2',
    'Psalm 73:23-24', '2 Timothy 4:16-17',
  ] },
  { id: 9, label: 'Loss', refs: [
    'Psalm 34:18', 'Matthew 5:4', 'Revelation 21:4', 'John 11:25-26', '1 Thessalonians 4:13-14',
    'Psalm 73:26', 'Ecclesiastes 3:1', 'Job 1:21', 'Romans 8:18', '2 Corinthians 4:17-18', 'Psalm 116:15',
    'John 16:22', 'Isaiah 61:3', 'Isaiah 25:8', '1 Corinthians 15:54-55',
  ] },
  { id: 10, label: 'Love', refs: [
    '1 Corinthians 13:4-7', 'John 3:16', '1 John 4:7-8', '1 John 4:19', 'Romans 5:8', 'John 15:13',
    '1 John 3:1', 'Jeremiah 31:3', 'John 13:34-35', '1 Peter 4:8', 'Colossians 3:14', 'Song of Songs 8:7',
    'Deuteronomy 6:5', 'Psalm 136:1', 'Romans 8:38-39',
  ] },
  { id: 11, label: 'Patience', refs: [
    'James 1:4', 'James 5:7-8', 'Romans 12:12', 'Galatians 6:9', 'Psalm 37:7', 'Lamentations 3:25-26',
    'Ecclesiastes 7:8', 'Romans 8:25', 'Colossians 3:12', 'Ephesians 4:2', 'Psalm 27:14', 'Proverbs 14:29',
    'Hebrews 10:36', 'Psalm 40:1', '2 Peter 3:9',
  ] },
  { id: 12, label: 'Peace', refs: [
    'John 14:27', 'Philippians 4:6-7', 'Isaiah 26:3', 'John 16:33', 'Numbers 6:24-26', 'Romans 5:1',
    'Colossians 3:15', 'Psalm 4:8', '2 Thessalonians 3:16', 'Matthew 5:9', 'Psalm 29:11', 'Isaiah 9:6',
    'Psalm 119:165', 'Romans 12:18', 'Matthew 11:28-29',
  ] },
  { id: 13, label: 'Praise', refs: [
    'Psalm 150:6', 'Psalm 100:4', 'Psalm 103:1-2', 'Psalm 34:1', 'Psalm 95:1-2', 'Hebrews 13:15',
    'Psalm 146:1-2', 'Psalm 9:1', 'Psalm 145:3', 'Isaiah 25:1', '1 Chronicles 16:34', 'Psalm 96:1-2',
    'Psalm 63:3-4', 'Revelation 4:11', 'Psalm 113:3', 'Ephesians 1:3',
  ] },
  { id: 14, label: 'Prayer', refs: [
    'Philippians 4:6', '1 Thessalonians 5:16-18', 'Matthew 7:7', 'Jeremiah 33:3', 'James 5:16', 'Matthew 6:6',
    '1 John 5:14', 'Mark 11:24', 'Romans 8:26', 'Psalm 145:18', 'Matthew 21:22', 'Colossians 4:2',
    '1 Peter 5:7', 'Psalm 5:3', 'Hebrews 4:16', 'Ephesians 6:18',
  ] },
  { id: 15, label: 'Protection', refs: [
    'Psalm 91:1-2', 'Psalm 91:11', 'Psalm 121:7-8', '2 Thessalonians 3:3', 'Proverbs 18:10', 'Psalm 18:2',
    'Isaiah 54:17', 'Psalm 32:7', 'Psalm 5:11', 'Psalm 34:7', 'Nahum 1:7', 'Psalm 3:3', 'Psalm 121:2-3',
    'Psalm 138:7', 'Psalm 46:1',
  ] },
  { id: 16, label: 'Salvation', refs: [
    'John 3:17', 'Romans 10:9', 'Ephesians 2:8-9', 'Acts 4:12', 'Romans 6:23', 'Titus 3:5', 'John 14:6',
    'Acts 16:31', '2 Corinthians 5:17', 'Psalm 62:1-2', 'Isaiah 12:2', 'Luke 19:10', '2 Corinthians 6:2',
    'Romans 1:16', 'John 10:9',
  ] },
  { id: 17, label: 'Strength', refs: [
    'Isaiah 40:29', 'Philippians 4:13', 'Psalm 46:1', 'Isaiah 41:10', '2 Corinthians 12:9', 'Nehemiah 8:10',
    'Psalm 73:26', 'Psalm 28:7', 'Ephesians 6:10', 'Psalm 18:32', 'Exodus 15:2', 'Habakkuk 3:19',
    'Psalm 118:14', '1 Chronicles 16:11', 'Psalm 29:11',
  ] },
  { id: 18, label: 'Victory', refs: [
    '1 Corinthians 15:57', 'Romans 8:37', '1 John 5:4', 'Deuteronomy 20:4', '2 Corinthians 2:14',
    'Proverbs 21:31', 'John 16:33', 'Psalm 60:12', 'Revelation 3:21', '1 John 4:4', 'Romans 8:31',
    'Psalm 20:7', 'Exodus 14:14', '2 Chronicles 20:15', 'Revelation 12:11',
  ] },
];

/**
 * Nave's topics that widen the pool of general (one-a-day) quotes beyond the verses above; only
 * single verses that read as a whole sentence are taken from them.
 */
export const naveTopicsUsed = ['FAITH', 'HOPE', 'LOVE', 'PEACE', 'PRAYER', 'PRAISE', 'SALVATION', 'FORGIVENESS', 'PATIENCE'];
