import { clock } from "../../core/clock";
import { showLog } from "../../core/log";
import { firebaseAuth } from "./firebase_auth";

export class FirebaseAccessToken {
  /**
   * The signed-in user's ID token, refreshed first when it has expired; null when nobody is signed
   * in or on failure. The token itself is never logged.
   */
  static async onGet(): Promise<string | null> {
    try {
      const auth = await firebaseAuth();
      // The SDK restores a stored sign-in after start-up; before that nobody seems signed in.
      await auth.authStateReady();
      const user = auth.currentUser;
      let isExpired: boolean | null = null;
      if (user) {
        const result = await user.getIdTokenResult(false);
        showLog(`Firebase Token Expire Time => ${result.expirationTime}`);
        const expiresAt = Date.parse(result.expirationTime);
        if (Number.isNaN(expiresAt)) throw new Error("token result without an expiration time");
        isExpired = expiresAt < clock.now().getTime();
      }
      showLog(`Firebase Token Is Expire => ${isExpired}`);
      if (!user) return null;
      return await user.getIdToken(isExpired === true);
    } catch (error) {
      showLog(`Firebase Access Token Failed => ${String(error)}`);
      return null;
    }
  }
}
