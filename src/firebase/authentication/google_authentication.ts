import { showLog } from "../../core/log";
import { firebaseAuth, popupRedirectResolver } from "./firebase_auth";
import { authErrorCode, type IdentityCredential, toIdentityCredential } from "./identity_credential";

// Where a popup cannot open, the whole page goes to the provider and comes back to "/".
const USE_REDIRECT = new Set(["popup-blocked", "operation-not-supported-in-this-environment"]);

// Set while a redirect is under way, so that only a return from the provider loads its helper frame.
const REDIRECT_PENDING = "googleRedirectPending";

/** How long the return from Google's page may wait for its helper before the start goes on. */
export const REDIRECT_TIMEOUT_MS = 20_000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer from the sign-in helper in ${ms} ms`)), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

function redirectPending(value?: boolean): boolean {
  try {
    if (value === true) sessionStorage.setItem(REDIRECT_PENDING, "1");
    if (value === false) sessionStorage.removeItem(REDIRECT_PENDING);
    return sessionStorage.getItem(REDIRECT_PENDING) === "1";
  } catch {
    return false;
  }
}

export class GoogleAuthentication {
  /**
   * Signs in with a Google account the user picks (the chooser is always shown); null when the
   * chooser is closed or anything fails. Where popups are blocked the page is sent to the provider
   * instead and this yields null; the result then arrives through `redirectResult` after the return.
   */
  static async signInWithGoogle(): Promise<IdentityCredential | null> {
    try {
      const [{ GoogleAuthProvider, signInWithPopup, signInWithRedirect }, auth, resolver] = await Promise.all(
        [import("firebase/auth"), firebaseAuth(), popupRedirectResolver()],
      );
      const provider = new GoogleAuthProvider();
      provider.setCustomParameters({ prompt: "select_account" });
      try {
        return GoogleAuthentication.logged(
          await toIdentityCredential(await signInWithPopup(auth, provider, resolver)),
        );
      } catch (error) {
        if (!USE_REDIRECT.has(authErrorCode(error))) throw error;
        showLog("Google Authentication => popup blocked, redirecting");
        redirectPending(true);
        await signInWithRedirect(auth, provider, resolver);
        return null;
      }
    } catch (error) {
      showLog(`Google Authentication Error => ${String(error)}`);
      return null;
    }
  }

  /** The Google sign-in that a redirect brought back, once; null when there is none. */
  static async redirectResult(): Promise<IdentityCredential | null> {
    if (!redirectPending()) return null;
    redirectPending(false);
    try {
      const [{ getRedirectResult }, auth, resolver] = await Promise.all([
        import("firebase/auth"),
        firebaseAuth(),
        popupRedirectResolver(),
      ]);
      // The helper comes from Google's host: one that never answers must not hold the start.
      const credential = await withTimeout(getRedirectResult(auth, resolver), REDIRECT_TIMEOUT_MS);
      return credential ? GoogleAuthentication.logged(await toIdentityCredential(credential)) : null;
    } catch (error) {
      showLog(`Google Authentication Error => ${String(error)}`);
      return null;
    }
  }

  private static logged(credential: IdentityCredential): IdentityCredential {
    const profile = credential.additionalUserInfo?.profile ?? {};
    showLog(`Google Authentication Name => ${String(profile.name ?? null)}`);
    showLog(`Google Authentication Email => ${String(profile.email ?? null)}`);
    showLog(`Google Authentication Image => ${credential.user.photoURL}`);
    showLog(`Google Authentication isNewUser => ${credential.additionalUserInfo?.isNewUser ?? null}`);
    return credential;
  }
}
