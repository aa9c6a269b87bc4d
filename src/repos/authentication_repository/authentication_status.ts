/** The sign-in states carried by the authentication repository's status stream. */
export const AuthenticationStatus = {
  unknown: 'unknown',
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
  otpsent: 'otpsent',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type AuthenticationStatus = (typeof AuthenticationStatus)[keyof typeof AuthenticationStatus];

/** Every status, in declaration order. */
export const authenticationStatusValues: readonly AuthenticationStatus[] =
  Object.values(AuthenticationStatus);
