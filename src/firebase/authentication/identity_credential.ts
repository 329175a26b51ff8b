import type { User, UserCredential } from "firebase/auth";

/** The signed-in user as the sign-in flows read it. */
export interface IdentityUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
}

/** What a sign-in yields: the user, and whether this sign-in created the account. */
export interface IdentityCredential {
  user: IdentityUser;
  additionalUserInfo: {
    isNewUser: boolean;
    /** The provider's profile map; the Google flow reads "email" and "name". */
    profile: Record<string, unknown> | null;
  } | null;
}

function toUser(user: User): IdentityUser {
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    photoURL: user.photoURL,
    phoneNumber: user.phoneNumber,
  };
}

/** Flattens the SDK's credential into the plain record the flows use. */
export async function toIdentityCredential(credential: UserCredential): Promise<IdentityCredential> {
  const { getAdditionalUserInfo } = await import("firebase/auth");
  const info = getAdditionalUserInfo(credential);
  return {
    user: toUser(credential.user),
    additionalUserInfo: info
      ? { isNewUser: info.isNewUser, profile: (info.profile as Record<string, unknown> | null) ?? null }
      : null,
  };
}

/** The SDK's error code without its "auth/" prefix ("invalid-phone-number"), "" when there is none. */
export function authErrorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code.replace(/^auth\//, "") : "";
}

/** The SDK's error message, "" when there is none. */
export function authErrorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" ? message : "";
}

// A bare server code ("TOO_MANY_ATTEMPTS_TRY_LATER") is no sentence for a user.
const CODE_ONLY = /^[A-Z0-9_ :-]*$/;

/**
 * The provider's own words for an error without the SDK's wrapping ("Firebase: … (auth/code).");
 * "" when it carries only a code, as the SDK's "Firebase: Error (auth/…)." does.
 */
export function authErrorText(error: unknown): string {
  const text = authErrorMessage(error)
    .replace(/^Firebase:\s*/, "")
    .replace(/\s*\(auth\/[^)]*\)\.?$/, "")
    .trim();
  return text === "Error" || CODE_ONLY.test(text) ? "" : text;
}
