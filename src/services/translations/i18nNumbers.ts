/**
 * Stands in for bignumber.js in the browser build (vite.config.ts points i18n-js's import here): only i18n-js's
 * number formatting (`numberToCurrency`, `formatNumber`, `numberToHuman`, ...) uses it, and the app formats no
 * number through i18n-js. The rounding-mode constants are read when i18n-js loads; making a number says plainly
 * that this build left it out, instead of 37 KB of arbitrary-precision arithmetic on the first screen.
 */
export class BigNumber {
  static readonly ROUND_UP = 0;
  static readonly ROUND_DOWN = 1;
  static readonly ROUND_CEIL = 2;
  static readonly ROUND_FLOOR = 3;
  static readonly ROUND_HALF_UP = 4;
  static readonly ROUND_HALF_DOWN = 5;
  static readonly ROUND_HALF_EVEN = 6;
  static readonly ROUND_HALF_CEIL = 7;
  static readonly ROUND_HALF_FLOOR = 8;

  constructor() {
    throw new Error("i18n-js's number formatting is not part of this app's build");
  }
}
