import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { withExtraArgument, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { boundInstance } from '../platform/boundInstance';
import { actionLogger } from './actionLogger';
import { rootReducer } from './rootReducer';
import { boundThunkServices, type ThunkServices } from './thunkServices';

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, ThunkServices, UnknownAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, ThunkServices, UnknownAction>;
export type { ThunkServices } from './thunkServices';

/**
 * A fresh store with the app's middleware: function actions first, with the root's `services` as their extra
 * argument (by default those of the root bound at start), then the action logger.
 */
export function createAppStore(preloadedState?: Partial<RootState>, services: ThunkServices = boundThunkServices) {
  return createStore(rootReducer, preloadedState, applyMiddleware(withExtraArgument(services), actionLogger));
}

export type AppStore = ReturnType<typeof createAppStore>;

const bound = boundInstance<AppStore>('The store');

/** Makes `store` the root's store; null lets go of it. */
export const bindStore = (instance: AppStore | null): void => bound.bind(instance);

/** The app's one store: the one the root makes at start. */
export const store: AppStore = bound.handle;
