/**
 * The sponsors' rows as listed for the 2018 edition, written out a second time
 * for the tests: a heading, or the logo numbers left to right. Only tests import it.
 */
export const LISTED_SPONSOR_ROWS: ReadonlyArray<string | readonly number[]> = [
  'DESENVOLVIDO POR',
  [19],
  'PATROCINADORES',
  [3, 4],
  [8, 6],
  [7],
  [9, 13],
  [11, 10],
  [29],
  'APOIADORES',
  [14, 15],
  [16, 18],
  [17, 28],
  [21, 20],
  'CO-REALIZADORES',
  [22, 23],
  [25, 24],
  [26],
];
