// Sources and licences, served as the service's About data.
export const aboutEntries: Record<string, string> = {
  bible:
    'Scripture quotations are from the World English Bible (2015 edition), which is in the public domain. ' +
    '"World English Bible" is a trademark of eBible.org. No verse has been changed.',
  bible_licence: 'Public domain',
  morning_commentary:
    'Morning devotional excerpts: C. H. Spurgeon, The Treasury of David (1869-1885), public domain. ' +
    'The commentary quotes the King James Version.',
  evening_commentary:
    "Evening devotional excerpts: Matthew Henry's Concise Commentary on the Whole Bible, public domain.",
  topics: "Some daily verses were chosen with the help of Nave's Topical Bible (Orville J. Nave), public domain.",
  reading_plan:
    'A one-year reading plan through the whole Bible; ' +
    '29 February has readings of its own (Psalm 90, Ecclesiastes 3, 2 Peter 3).',
  editions: 'Texts taken from the SWORD modules WEB, TDavid, MHCC and Nave.',
};
