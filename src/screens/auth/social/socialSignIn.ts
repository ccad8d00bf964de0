import type { ModalData } from '../../../components/modal/ModalData';
import { colors } from '../../../components/theme';
// Every provider layer throws, and exports, this one class.
import { ProviderUnavailableError } from '../../../platform/sdk/google';
import { jsonTextOf } from '../../../services/guards';
import { strings } from '../../../services/translations/strings';
import type { LoginMethod } from '../account/LoginMethod';

/** The sign-in action as the social buttons call it: no user name or password, remembered, with the provider's token. */
export type LoginCallback = (
  username: string,
  password: string,
  rememberMe: boolean,
  loginMethod: LoginMethod,
  token?: string,
) => unknown;

/** What each social button is bound to. */
export interface SocialButtonActions {
  login: LoginCallback;
  showCustomModal: (modalData: ModalData) => unknown;
  setLoginType: (loginType: string) => unknown;
}

export type ProviderName = 'Facebook' | 'Google' | 'Apple';

export function isProviderUnavailable(error: unknown): error is ProviderUnavailableError {
  return error instanceof ProviderUnavailableError;
}

/** Said when this build has no such provider (the browser): the press must not look like a broken sign-in. */
export function providerUnavailableModal(provider: ProviderName): ModalData {
  return {
    title: strings('LOGIN_FAILED'),
    message: `Sign in with ${provider} is not available in this build.`,
    iconName: 'warning',
    iconColor: colors.orange,
  };
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return jsonTextOf(error);
}

/** For developers only. The message alone: an SDK's error object can carry the token or the profile. */
export function printProviderError(label: string, error: unknown): void {
  console.warn(`${label}:`, error instanceof Error ? error.message : 'unknown error');
}
