import type { EnumLocalKey } from "../../enum_local";

/**
 * The rows that keep a name in Latin letters in the tables of the Indian scripts: the service
 * (brand row), the sign-in providers and the token network of the crypto sheet.
 */
export const LATIN_NAME_ROWS: readonly EnumLocalKey[] = [
  "txtByUsingVandreloYouAgreeToThe",
  "txtGoogle",
  "txtApple",
  "txtLogInWithGoogle",
  "txtGoogleLoginFailed",
  "txtGoogleLogin",
  "txtAppleLoginFailed",
  "txtTronNetworkWarning",
];
