import { showLog } from "../../core/log";
import { firebaseAuth } from "./firebase_auth";

export class FirebaseAccessToken {
  /**
   * The signed-in user's ID token, refreshed first when it has expired (the SDK does that);
   * null when nobody is signed in or on failure. The token itself is never logged.
   */
  static async onGet(): Promise<string | null> {
    try {
      const auth = await firebaseAuth();
      await auth.authStateReady();
      return (await auth.currentUser?.getIdToken()) ?? null;
    } catch (error) {
      showLog(`Get Firebase Access Token Failed => ${String(error)}`);
      return null;
    }
  }
}
