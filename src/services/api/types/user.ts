import { isRecord } from '../../guards';
import type { UserRole } from '../../../store/constants';

/** The user as the sign-in endpoints return it; kept whole, with any fields beyond these. */
export interface UserRecord {
  id?: number;
  username?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
  name?: string;
  cellphone?: string;
  role?: UserRole;
  locale?: string;
  userHash?: string;
  isActive?: boolean;
  agronomistId?: number | string;
  [field: string]: unknown;
}

/** The body of the sign-up request; the confirmation is never sent. */
export type SignUpPayload = {
  firstname: string;
  lastname: string;
  username: string;
  password: string;
  email: string;
  /** Absent when not filled in. */
  cellphone?: string;
  /** The platform's name in lower case. */
  deviceType: string;
};

/** The server's error body of a refused sign-up. */
export interface SignUpErrorBody {
  message?: string;
  errors?: { username?: string; email?: string; password?: string };
  [field: string]: unknown;
}

/** The body of a password-reset answer, a success or a refusal. */
export type ForgotPasswordBody = { message?: string; [field: string]: unknown };

/** One field of the HubSpot contact form. */
export interface HubSpotContactField {
  name: string;
  value: string;
}

/** Every member the app reads is optional, so any record will do; the readers check each member's type. */
export function isUserRecord(value: unknown): value is UserRecord {
  return isRecord(value);
}
