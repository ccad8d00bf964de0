/*
 * Compares the local lodash replacements with the real lodash, first function by function and then
 * through i18n-js itself. The second half loads i18n-js twice, once as installed and once with its
 * imports redirected to the local modules, and puts both through the same script. Expected values
 * come from the real library instead of being written out, so agreement is what counts.
 */
import type { I18n as I18nClass } from 'i18n-js';
import * as ours from './i18nLodash';

type Lodash = typeof ours;
/**
 * `requireActual` bypasses the mocks that `slimI18n` registers under the same `lodash/...` names;
 * without it the functions could end up compared with themselves.
 */
const lodash = (name: keyof Lodash): Lodash[typeof name] => jest.requireActual(`lodash/${name}`);

// The values i18n-js hands these functions: translation tables, locale lists, option keys, unit tables.
describe('each function answers as lodash does', () => {
  // A factory, because `merge` writes into its first argument: each side needs its own untouched
  // tables.
  const tables = () => [
    { en: { SIGN_IN: 'Sign in', crops: { 3: { name: 'Potato' } } } },
    { en: { SIGN_IN: 'Log in', crops: { 4: { name: 'Maize' } } }, pt: { SIGN_IN: 'Entrar' } },
    { en: { list: ['a', 'b', 'c'], gone: undefined, nothing: null, crops: 'flat now' } },
    { en: { list: ['x'], crops: { 5: { name: 'Rice' } } } },
  ];

  test('merge, source by source, deep', () => {
    const [first, ...rest] = tables();
    const [expectedFirst, ...expectedRest] = tables();
    const result = ours.merge(first, ...rest);
    expect(result).toBe(first);
    expect(result).toEqual((lodash('merge') as typeof ours.merge)(expectedFirst, ...expectedRest));
  });

  test('merge never writes through __proto__ from a parsed table', () => {
    const target = {};
    // `JSON.parse` creates `__proto__` as an ordinary own key, which an object literal would not,
    // so `Object.keys` lists it and `merge` has to skip it at both levels.
    const outside: unknown = JSON.parse('{"__proto__": {"polluted": true}, "en": {"__proto__": {"polluted": true}}}');
    ours.merge(target, outside);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(target).toEqual((lodash('merge') as typeof ours.merge)({}, outside));
  });

  // The key 'a.b' contains a dot: the text path 'en.a.b' is split into en, a, b and finds nothing,
  // while the array path below reaches it.
  const table = { en: { SIGN_IN: 'Sign in', 'a.b': 'flat', list: [{ id: 7 }] } };
  test.each([['en.SIGN_IN'], ['en.missing'], ['en.a.b'], ['en.list[0].id'], ['en.list.0.id'], ['nope.deeper']])(
    'get and has %s',
    (path) => {
      expect(ours.get(table, path)).toEqual((lodash('get') as typeof ours.get)(table, path));
      expect(ours.get(table, path, 'fallback')).toEqual((lodash('get') as typeof ours.get)(table, path, 'fallback'));
      expect(ours.has(table, path)).toBe((lodash('has') as typeof ours.has)(table, path));
    },
  );

  test('get and has with an array path', () => {
    expect(ours.get(table, ['en', 'a.b'])).toBe('flat');
    expect(ours.has(table, ['en', 'a.b'])).toBe(true);
  });

  test('uniq keeps the first of each', () => {
    const locales = ['pt-BR', 'pt', 'en', 'pt', 'en'];
    expect(ours.uniq(locales)).toEqual((lodash('uniq') as typeof ours.uniq)(locales));
  });

  // The expected results include 'xmlHttpRequest' for 'XMLHttpRequest', split as XML, Http,
  // Request, and 'units1X' for 'units1_x', where the digit is a word of its own.
  test.each([
    'strip_insignificant_zeros',
    'significant',
    'unit',
    'abbr_day_names',
    'Foo Bar',
    '__FOO_BAR__',
    'fooBar',
    'XMLHttpRequest',
    'round_mode',
    'units1_x',
    '',
  ])('camelCase %p', (text) => {
    expect(ours.camelCase(text)).toBe((lodash('camelCase') as typeof ours.camelCase)(text));
  });

  // The count is cut to a whole number, so 2.7 gives 'xx'; 0 and -1 give an empty text.
  test.each([
    ['0', 3],
    ['ab', 0],
    ['x', 2.7],
    ['x', -1],
  ] as const)('repeat %p %p times', (text, times) => {
    expect(ours.repeat(text, times)).toBe((lodash('repeat') as typeof ours.repeat)(text, times));
  });

  test('sortBy is stable and ascending', () => {
    const exponents = [3, -3, 0, 12, 6, 9, 0];
    // Negated keys turn the ascending sort into largest first: 12, 9, 6, 3, 0, 0, -3.
    const by = (n: number) => n * -1;
    expect(ours.sortBy(exponents, by)).toEqual((lodash('sortBy') as typeof ours.sortBy)(exponents, by));
  });

  test('zipObject', () => {
    const args = [['unit', 'ten', 'thousand'], [0, 1, 3]] as const;
    expect(ours.zipObject(...args)).toEqual((lodash('zipObject') as typeof ours.zipObject)(...args));
  });

  // The end is left out in both directions: 2020 to 2027 stops at 2026, 2027 to 2020 stops at
  // 2021, and equal ends give an empty list.
  test.each([
    [2020, 2027],
    [2027, 2020],
    [2024, 2024],
  ])('range(%p, %p)', (from, to) => {
    expect(ours.range(from, to)).toEqual((lodash('range') as typeof ours.range)(from, to));
  });
});

/** i18n-js as the browser build loads it: its lodash and bignumber.js imports answered by our modules. */
function slimI18n(): typeof I18nClass {
  let I18n: typeof I18nClass | undefined;
  jest.isolateModules(() => {
    for (const name of ['get', 'has', 'merge', 'uniq', 'camelCase', 'repeat', 'sortBy', 'zipObject', 'range']) {
      // `doMock` is not hoisted, so the factory can use the loop's `name`. `__esModule` makes a
      // default import receive the function itself, not the wrapper object.
      jest.doMock(`lodash/${name}`, () => ({ __esModule: true, default: ours[name as keyof Lodash] }));
    }
    jest.doMock('bignumber.js', () => jest.requireActual('./i18nNumbers'));
    ({ I18n } = jest.requireActual<typeof import('i18n-js')>('i18n-js'));
  });
  if (!I18n) throw new Error('i18n-js did not load');
  return I18n;
}

describe('i18n-js on our functions behaves as on lodash for what the app does with it', () => {
  // Loaded before `slimI18n` registers its mocks, so this copy gets the real lodash and
  // bignumber.js.
  const Real = jest.requireActual<typeof import('i18n-js')>('i18n-js').I18n;
  const Slim = slimI18n();

  function use(I18n: typeof I18nClass) {
    const catalog = new I18n(
      { en: { SIGN_IN: 'Sign in', HELLO: 'Hello %{name}', photos: { one: '1 photo', other: '%{count} photos' } } },
      { locale: 'en', defaultLocale: 'en', enableFallback: true },
    );
    catalog.store({ pt: { SIGN_IN: 'Entrar', crops: { 3: { name: 'Batata' } } } });
    // The second `pt` table must join the first one: a shallow merge would lose crop 3 and the
    // sign-in text.
    catalog.store({ pt: { crops: { 4: { name: 'Milho' } } } });
    // No table is named 'pt-BR', so lookups have to fall back to `pt`, and to `en` for the
    // greeting and the plurals.
    catalog.locale = 'pt-BR';
    return {
      translations: catalog.translations,
      locale: catalog.locale,
      separator: catalog.defaultSeparator,
      texts: [
        catalog.t('SIGN_IN'),
        catalog.t('crops.4.name'),
        catalog.t('HELLO', { name: 'Ana' }),
        catalog.t('photos', { count: 1 }),
        catalog.t('photos', { count: 5 }),
        catalog.t('NO_SUCH_KEY'),
      ],
    };
  }

  test('tables, locale, lookups, fallback, interpolation and plurals', () => {
    expect(use(Slim)).toEqual(use(Real));
  });

  test('number formatting, which the app does not use, says it is left out', () => {
    // The error comes from the `BigNumber` constructor in `./i18nNumbers`, reached once a number
    // is to be formatted.
    expect(() => new Slim().numberToCurrency(12)).toThrow("i18n-js's number formatting is not part of this app's build");
  });
});
