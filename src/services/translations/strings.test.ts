/*
 * Checks the order in which `strings` looks for a text: the current locale's table, the installed
 * English one, the built-in English texts, and last the key itself. The catalogue is one shared
 * object that the tests change in place, so `afterEach` returns it to English alone.
 */
import { englishTranslations } from './englishTranslations';
import { strings } from './strings';
import { installTable, translationCatalog } from './translationCatalog';

afterEach(() => {
  // Emptying the map comes first, because `installTable` replaces one locale and would leave 'pt'
  // behind for the next test.
  translationCatalog.translations = {};
  installTable('en', englishTranslations);
  translationCatalog.locale = 'en';
});

test('at start only the English table is installed and English is current', () => {
  expect(Object.keys(translationCatalog.translations)).toEqual(['en']);
  expect(translationCatalog.locale).toBe('en');
  expect(strings('SIGN_IN')).toBe('Sign in');
});

describe('with Portuguese current', () => {
  beforeEach(() => {
    installTable('pt', {
      SIGN_IN: 'Entrar',
      crops: { 3: { name: 'Batata' } },
      findings: { 12: { name: 'Ferrugem' } },
    });
    translationCatalog.locale = 'pt';
  });

  test.each([
    ['a key of the table', 'SIGN_IN', 'Entrar'],
    ['a crop name', 'crops.3.name', 'Batata'],
    ['a finding type name', 'findings.12.name', 'Ferrugem'],
    ['a key the table lacks, in English', 'CERTAINTY', 'Certain'],
    ['a crop the scope lacks, as its key', 'crops.7.name', 'crops.7.name'],
    ['a scope rather than a text, as its key', 'crops.3', 'crops.3'],
    ['a key no table has, as itself', 'NOT_A_KEY', 'NOT_A_KEY'],
    ['a name that objects inherit, as itself', 'constructor', 'constructor'],
  ])('%s', (_case, key, text) => {
    expect(strings(key)).toBe(text);
  });

  test('a key the language lacks takes the installed English text before the built-in one', () => {
    // This replaces the whole English table, so 'WELCOME' is no longer in it and the last
    // expectation can be met by the built-in texts alone.
    installTable('en', { CERTAINTY: 'Sure', crops: { 7: { name: 'Corn' } } });
    expect(strings('CERTAINTY')).toBe('Sure');
    expect(strings('crops.7.name')).toBe('Corn');
    expect(strings('WELCOME')).toBe('Welcome');
  });
});

test('a current locale without any table shows English', () => {
  translationCatalog.locale = 'pt';
  expect(strings('PLEASE_TRY_AGAIN')).toBe('Please try again');
});

test('installing a table replaces the earlier table of that locale instead of merging into it', () => {
  installTable('pt', { SIGN_IN: 'Entrar', WELCOME: 'Bem-vindo' });
  installTable('pt', { SIGN_IN: 'Iniciar sessão' });
  translationCatalog.locale = 'pt';
  expect(strings('SIGN_IN')).toBe('Iniciar sessão');
  // 'WELCOME' was in the first table only; had the second been merged into it, this would give
  // 'Bem-vindo'.
  expect(strings('WELCOME')).toBe('Welcome');
});
