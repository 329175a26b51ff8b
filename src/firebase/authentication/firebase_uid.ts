import { showLog } from "../../core/log";
import { firebaseAuth } from "./firebase_auth";

export class FirebaseUid {
  /**
   * The signed-in user's Firebase user id, or null. Asynchronous because the web SDK restores a
   * stored sign-in after start-up: reading at once would find nobody.
   */
  static async onGet(): Promise<string | null> {
    try {
      const auth = await firebaseAuth();
      await auth.authStateReady();
      const uid = auth.currentUser?.uid ?? null;
      showLog(`Firebase Uid => ${uid}`);
      return uid;
    } catch (error) {
      showLog(`Firebase Uid Failed => ${String(error)}`);
      return null;
    }
  }
}
