/*
 * Keeps the language slice of the store: the current code, the list of locales and a loading flag.
 * The guard lets through the slice's own actions, and the switch then copies the state with one
 * field replaced. Anything else gets the same state object back, so a comparison by reference sees
 * no change.
 */
import type { Action } from 'redux';
import { sliceActionGuard } from '../../store/sliceActions';
import type { LocaleEntry } from '../api/types/locales';

export const ChangeAppLanguageType = {
  CHANGE_APP_LANGUAGE: 'CHANGE_APP_LANGUAGE',
  GET_LOACLES_SUCCESS: 'GET_LOACLES_SUCCESS',
  SET_IS_LOADING_LANGUAGE: 'SET_IS_LOADING_LANGUAGE',
} as const;

export interface LanguageState {
  language: string;
  locales: LocaleEntry[];
  isLoading: boolean;
}

export type LanguageAction =
  | { type: typeof ChangeAppLanguageType.CHANGE_APP_LANGUAGE; language: string }
  | { type: typeof ChangeAppLanguageType.GET_LOACLES_SUCCESS; locales: LocaleEntry[] }
  | { type: typeof ChangeAppLanguageType.SET_IS_LOADING_LANGUAGE; isLoading: boolean };

const isLanguageAction = sliceActionGuard<LanguageAction>({
  [ChangeAppLanguageType.CHANGE_APP_LANGUAGE]: true,
  [ChangeAppLanguageType.GET_LOACLES_SUCCESS]: true,
  [ChangeAppLanguageType.SET_IS_LOADING_LANGUAGE]: true,
});

/**
 * 'en' is also the locale the translation catalogue starts with, so the slice and the shown texts
 * agree before a language is applied.
 */
export const initialLanguageState: LanguageState = { language: 'en', locales: [], isLoading: false };

export function ChangeLanguageReducer(
  state: LanguageState = initialLanguageState,
  action: Action,
): LanguageState {
  if (!isLanguageAction(action)) return state;
  switch (action.type) {
    case ChangeAppLanguageType.CHANGE_APP_LANGUAGE:
      return { ...state, language: action.language };
    case ChangeAppLanguageType.GET_LOACLES_SUCCESS:
      return { ...state, locales: action.locales };
    case ChangeAppLanguageType.SET_IS_LOADING_LANGUAGE:
      return { ...state, isLoading: action.isLoading };
    default:
      return state;
  }
}
