/** One point-base row of the single-player rooms; `enterMax` 0 means no maximum. */
export interface SingleRoomRow {
  /**
   * Lowest score of the row, inclusive. Up to the row starting at 2500001 each minimum is the
   * previous maximum plus 1 (150, then 151), so whole scores leave no gap; a fraction such as
   * 150.5 would match no row.
   */
  enterMin: number;
  /**
   * Highest score of the row, inclusive. The open last row holds 0 here, so a range check has to
   * test for 0 before comparing: `score <= enterMax` alone would turn away every score from
   * 3000000 up.
   */
  enterMax: number;
  /**
   * Grows from row to row, 10 to 2000. A score of 3000000 fits the last two rows, so taking the
   * first match gives 1850, and 3000001 gives 2000.
   */
  pointBase: number;
}

/** The point-base rows in ascending order; the first row whose range holds the score applies. */
export const SingleRoomDef: readonly SingleRoomRow[] = [
  { enterMin: 0, enterMax: 150, pointBase: 10 },
  { enterMin: 151, enterMax: 450, pointBase: 20 },
  { enterMin: 451, enterMax: 900, pointBase: 30 },
  { enterMin: 901, enterMax: 1800, pointBase: 40 },
  { enterMin: 1801, enterMax: 3000, pointBase: 50 },
  { enterMin: 3001, enterMax: 5000, pointBase: 60 },
  { enterMin: 5001, enterMax: 7000, pointBase: 70 },
  { enterMin: 7001, enterMax: 9500, pointBase: 80 },
  { enterMin: 9501, enterMax: 12000, pointBase: 90 },
  { enterMin: 12001, enterMax: 16500, pointBase: 100 },
  { enterMin: 16501, enterMax: 22000, pointBase: 120 },
  { enterMin: 22001, enterMax: 30000, pointBase: 160 },
  { enterMin: 30001, enterMax: 40000, pointBase: 200 },
  { enterMin: 40001, enterMax: 56000, pointBase: 240 },
  { enterMin: 56001, enterMax: 80000, pointBase: 280 },
  { enterMin: 80001, enterMax: 105000, pointBase: 360 },
  { enterMin: 105001, enterMax: 150000, pointBase: 440 },
  { enterMin: 150001, enterMax: 200000, pointBase: 520 },
  { enterMin: 200001, enterMax: 265000, pointBase: 600 },
  { enterMin: 265001, enterMax: 350000, pointBase: 680 },
  { enterMin: 350001, enterMax: 450000, pointBase: 780 },
  { enterMin: 450001, enterMax: 570000, pointBase: 880 },
  { enterMin: 570001, enterMax: 720000, pointBase: 980 },
  { enterMin: 720001, enterMax: 900000, pointBase: 1100 },
  { enterMin: 900001, enterMax: 1200000, pointBase: 1250 },
  { enterMin: 1200001, enterMax: 1500000, pointBase: 1400 },
  { enterMin: 1500001, enterMax: 1850000, pointBase: 1550 },
  { enterMin: 1850001, enterMax: 2500000, pointBase: 1700 },
  { enterMin: 2500001, enterMax: 3000000, pointBase: 1850 },
  { enterMin: 3000000, enterMax: 0, pointBase: 2000 },
];
