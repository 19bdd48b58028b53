// 29 February is not in the one-year plan; it gets passages of its own on the theme of time.
export const leapDay = {
  psalm: 'Psalm 90:1-17',
  oldTestament: 'Ecclesiastes 3',
  newTestament: '2 Peter 3:1-18',
} as const;
