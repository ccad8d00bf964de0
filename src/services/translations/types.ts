/** One language the server offers: `key` is the locale code applied, `name` its display name. */
export interface LocaleEntry {
  key: string;
  name: string;
}
