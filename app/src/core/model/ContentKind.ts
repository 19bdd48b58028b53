/** The five kinds of content, each with its own favourites, search and list. */
export type ContentKind = 'psalm' | 'quote' | 'devotional' | 'reading' | 'story';
