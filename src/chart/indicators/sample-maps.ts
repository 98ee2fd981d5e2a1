// Parameter maps as a host sends them, for tests and benchmarks.

export const maMap = (cycle: number, name = `MA${cycle}`, lineColor = 0xfff0b90b) => ({
  cycle: String(cycle),
  lineColor,
  lineWidth: '1',
  name,
  value: '0',
});

/**
 * Periods and widths are strings while colors are plain numbers, so a reader of this map has to
 * accept both.
 */
export const bollMap = (names: [string, string, string] = ['UP', 'MB', 'DN']) => ({
  uppColor: 0xffe040fb,
  midColor: 0xfff0b90b,
  lowColor: 0xff2196f3,
  uppWidth: '1',
  midWidth: '1',
  lowWidth: '1',
  uppName: names[0],
  midName: names[1],
  lowName: names[2],
  cycle: '20',
  k: '2',
});

export const sarMap = { start: '0.02', maximum: '0.2', color: 0xff7e57c2, name: 'SAR' };

export const volMap = {
  volColor1: 0xfff0b90b,
  volColor2: 0xffe040fb,
  volWidth1: '1',
  volWidth2: '1',
  volName1: 'MA5',
  volName2: 'MA10',
  volCycle1: '5',
  volCycle2: '10',
  longHollow: false,
  shortHollow: false,
};

/**
 * With periods 12, 26 and 9, `macd` writes its first DIF at index 25 and its first DEM and
 * histogram at 25 + 9 = 34.
 */
export const macdMap = {
  difColor: 0xfff0b90b,
  demColor: 0xffe040fb,
  macdColor: 0xff2196f3,
  difWidth: '1',
  demWidth: '1',
  difName: 'DIF',
  demName: 'DEA',
  macdName: 'MACD',
  x: '12',
  y: '26',
  z: '9',
};

/**
 * Holds no smoothing periods, only the window: with a cycle of 9 the first K, D and J fall at
 * index 8.
 */
export const kdjMap = {
  kColor: 0xfff0b90b,
  dColor: 0xffe040fb,
  jColor: 0xff2196f3,
  kWidth: '1',
  dWidth: '1',
  jWidth: '1',
  kName: 'K',
  dName: 'D',
  jName: 'J',
  cycle: '9',
};

/**
 * With these periods `stochrsi` has its first stochastic at 14 + 14 − 1 = 27, K at 29 and D at 31,
 * so a series needs 32 candles to show both lines.
 */
export const stochRsiMap = {
  rsi: '14',
  stoch: '14',
  k: '3',
  d: '3',
  kName: 'K',
  dName: 'D',
  kWidth: '1',
  dWidth: '1',
  kColor: 0xfff0b90b,
  dColor: 0xffe040fb,
};
