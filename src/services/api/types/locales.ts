import { isRecord } from '../../guards';
import { isListOf } from './common';

/** One language the server offers: `key` is the locale code applied, `name` its display name. */
export interface LocaleEntry {
  key: string;
  name: string;
}

export function isLocaleList(value: unknown): value is LocaleEntry[] {
  return isListOf(
    value,
    (item): item is LocaleEntry => isRecord(item) && typeof item.key === 'string' && typeof item.name === 'string',
  );
}
