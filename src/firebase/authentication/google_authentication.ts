import { showLog } from "../../core/log";
import { firebaseAuth } from "./firebase_auth";
import { authErrorCode, type IdentityCredential, toIdentityCredential } from "./identity_credential";

// Where a popup cannot open, the whole page goes to the provider and comes back to "/".
const USE_REDIRECT = new Set(["popup-blocked", "operation-not-supported-in-this-environment"]);

// Set while a redirect is under way, so that only a return from the provider loads its helper frame.
const REDIRECT_PENDING = "googleRedirectPending";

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
      const [{ GoogleAuthProvider, signInWithPopup, signInWithRedirect }, auth] = await Promise.all([
        import("firebase/auth"),
        firebaseAuth(),
      ]);
      const provider = new GoogleAuthProvider();
      provider.setCustomParameters({ prompt: "select_account" });
      try {
        return GoogleAuthentication.logged(await toIdentityCredential(await signInWithPopup(auth, provider)));
      } catch (error) {
        if (!USE_REDIRECT.has(authErrorCode(error))) throw error;
        showLog("Google Authentication => popup blocked, redirecting");
        redirectPending(true);
        await signInWithRedirect(auth, provider);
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
      const [{ getRedirectResult }, auth] = await Promise.all([import("firebase/auth"), firebaseAuth()]);
      const credential = await getRedirectResult(auth);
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
