/** How a user signs in. Any other or missing value is treated as "regular". */
export const LoginMethod = {
  REGULAR: 'regular',
  FACEBOOK: 'facebook',
  GOOGLE: 'google',
  APPLE: 'apple',
} as const;
export type LoginMethod = (typeof LoginMethod)[keyof typeof LoginMethod];

export type SocialLoginMethod = Exclude<LoginMethod, typeof LoginMethod.REGULAR>;

/** The methods that sign in with a provider's token instead of a password. */
export function isSocialLoginMethod(method: unknown): method is SocialLoginMethod {
  return method === LoginMethod.FACEBOOK || method === LoginMethod.GOOGLE || method === LoginMethod.APPLE;
}
