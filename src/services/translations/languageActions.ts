import { http } from '../../platform/http';
import type { UnknownAction } from 'redux';
import type { ThunkAction } from 'redux-thunk';
import { config } from '../../platform/config';
import { device } from '../../platform/device';
import { keyValueStore } from '../../platform/keyValueStore';
import { isOnline, network } from '../../platform/network';
import { ApiService } from '../ApiService';
import { toRequestFailure } from '../HttpService';
import { englishTranslations } from './englishTranslations';
import { LanguageStorageKey } from './LanguageStorageKey';
import { ChangeAppLanguageType, type LanguageAction } from './languageReducer';
import { installTable, isTable, tableOf, translationCatalog, type LocaleTable } from './translationCatalog';
import { isLocaleList, type LocaleEntry } from '../api/types/locales';

// Translation files live on a static host, not the REST server.
const plainClient = http.createPlainClient();


/** What `changeLanguage` needs of the store: something that takes the slice's actions. */
export type LanguageDispatch = (action: LanguageAction) => unknown;

/** The language thunks read no state, so any store whose dispatch takes thunks can run them. */
export type LanguageThunk<R = void> = ThunkAction<R, unknown, unknown, UnknownAction>;

/** The table last downloaded, with the locale it belongs to, so that it is never shown as another language. */
interface StoredTable {
  locale: string;
  table: LocaleTable;
}

export const updateLocales = (locales: LocaleEntry[]): LanguageAction => ({
  type: ChangeAppLanguageType.GET_LOACLES_SUCCESS,
  locales,
});

export const setIsLoadingLanguage = (isLoading: boolean): LanguageAction => ({
  type: ChangeAppLanguageType.SET_IS_LOADING_LANGUAGE,
  isLoading,
});

const ignore = () => undefined;

/** A copy fit for the console: the request and its settings stay out of it. */
function describeFailure(error: unknown): Record<string, unknown> {
  const { message, code, response } = toRequestFailure(error);
  return { message, code, status: response?.status };
}

function translationFileUrl(kind: 'mobile' | 'common', locale: string): string {
  return `${config.TRANSLATION_FILES}/${kind}/${encodeURIComponent(locale)}.json`;
}

/** The screen texts of `locale`; false when they did not arrive. */
async function downloadScreenTexts(locale: string): Promise<boolean> {
  try {
    const { data } = await plainClient.get<unknown>(translationFileUrl('mobile', locale));
    if (!isTable(data)) return false;
    installTable(locale, data);
    return true;
  } catch {
    return false;
  }
}

/** Crop and finding type names of `locale`, laid into its table beside the screen texts. */
async function downloadCommonNames(locale: string): Promise<void> {
  try {
    const { data } = await plainClient.get<{ CROP?: unknown; ALGORITHMS?: unknown }>(translationFileUrl('common', locale));
    installTable(locale, { ...tableOf(locale), crops: data.CROP, findings: data.ALGORITHMS });
  } catch (error) {
    console.debug('Common translation file not fetched', describeFailure(error));
  }
}

function saveTable(locale: string): void {
  const table = tableOf(locale);
  if (!table) return;
  const stored: StoredTable = { locale, table };
  keyValueStore.setItem(LanguageStorageKey.translations, JSON.stringify(stored)).catch(ignore);
}

async function readStoredTable(): Promise<StoredTable | undefined> {
  try {
    const text = await keyValueStore.getItem(LanguageStorageKey.translations);
    if (text === null) return undefined;
    const stored: unknown = JSON.parse(text);
    if (isTable(stored) && typeof stored.locale === 'string' && isTable(stored.table)) {
      return { locale: stored.locale, table: stored.table };
    }
  } catch {
    // Unreadable storage counts as nothing stored.
  }
  return undefined;
}

/** Applies a language; resolves once it is current. The loading flag goes back down however this ends. */
export async function changeLanguage(locale: string, dispatch: LanguageDispatch): Promise<void> {
  dispatch(setIsLoadingLanguage(true));
  try {
    const state = await network.fetch();
    if (isOnline(state)) {
      const arrived = await downloadScreenTexts(locale);
      if (!arrived) {
        // English stays on screen; the requested code is still saved, so the next online start tries again.
        installTable('en', englishTranslations);
        translationCatalog.locale = 'en';
      }
      await downloadCommonNames(locale);
      saveTable(locale);
      if (arrived) translationCatalog.locale = locale;
    } else {
      const stored = await readStoredTable();
      if (stored && stored.locale === locale) installTable(locale, stored.table);
      translationCatalog.locale = locale;
    }
  } finally {
    dispatch(setIsLoadingLanguage(false));
  }
}

/** Applies `language`, saves its code and resolves with the action the caller dispatches. */
export async function ChangeLanguageAction(language: string, dispatch: LanguageDispatch): Promise<LanguageAction> {
  await changeLanguage(language, dispatch);
  keyValueStore.setItem(LanguageStorageKey.language, language).catch(ignore);
  return { type: ChangeAppLanguageType.CHANGE_APP_LANGUAGE, language };
}

/** The saved code without any double quotes, else the device language's first two letters. */
async function savedOrDeviceLanguage(): Promise<string> {
  let saved: string | null = null;
  try {
    saved = await keyValueStore.getItem(LanguageStorageKey.language);
  } catch {
    // Unreadable storage counts as nothing saved.
  }
  return saved !== null ? saved.replace(/"/g, '') : device.getLocale().slice(0, 2);
}

/** Applies `locale`, or without one the saved language or else the device's. Failures are dropped silently. */
export function setSelectedLocale(locale?: string | null): LanguageThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const language = locale || (await savedOrDeviceLanguage());
      dispatch(await ChangeLanguageAction(language, dispatch));
    } catch {
      // Nothing to show: the app keeps the language it has.
    }
  };
}

async function readStoredLocales(): Promise<LocaleEntry[]> {
  try {
    const text = await keyValueStore.getItem(LanguageStorageKey.locales);
    const stored: unknown = text === null ? [] : JSON.parse(text);
    // A copy of another shape counts as none, like one that is not JSON.
    return isLocaleList(stored) ? stored : [];
  } catch {
    return [];
  }
}

/** Fills the slice's `locales`: from the server when online (and keeps a copy), else from the copy. */
export function getLocales(): LanguageThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setIsLoadingLanguage(true));
    try {
      const state = await network.fetch();
      if (!isOnline(state)) {
        dispatch(updateLocales(await readStoredLocales()));
        return;
      }
      const { data: locales } = await ApiService.getLocales();
      await keyValueStore.setItem(LanguageStorageKey.locales, JSON.stringify(locales)).catch(ignore);
      dispatch(updateLocales(locales));
    } catch {
      // The list keeps what it had.
    } finally {
      dispatch(setIsLoadingLanguage(false));
    }
  };
}

/** The start-up step: asks for the locale list and, without waiting for it, applies the saved or device language. */
export function handleLocalesList(): LanguageThunk<Promise<void>> {
  return async (dispatch) => {
    const locales = dispatch(getLocales());
    const language = dispatch(setSelectedLocale());
    await Promise.all([locales, language]);
  };
}
