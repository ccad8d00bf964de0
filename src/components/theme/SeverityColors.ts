import { colors } from './colors';

/** A finding type's severity, 0 (mildest) to 3. */
export type Severity = 0 | 1 | 2 | 3;

/** Colour of a finding by the severity of its finding type. */
export const SeverityColors: Readonly<Record<Severity, string>> = {
  0: colors.green,
  1: colors.blue,
  2: colors.secondary,
  3: colors.red,
};
