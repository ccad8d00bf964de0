import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { actionLogger } from './actionLogger';
import { rootReducer } from './rootReducer';

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

/** A fresh store with the app's middleware: function actions first, then the action logger. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return createStore(rootReducer, preloadedState, applyMiddleware(thunk, actionLogger));
}

export type AppStore = ReturnType<typeof createAppStore>;

/** The app's one store, created when this module is first loaded. */
export const store: AppStore = createAppStore();
