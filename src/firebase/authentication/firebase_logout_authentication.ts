/*
 * Signs the current user out of Firebase; a failure is only logged, so the caller is not told.
 */
import { showLog } from "../../core/log";
import { firebaseAuth } from "./firebase_auth";

export class FirebaseLogoutAuthentication {
  static async onLogout(): Promise<void> {
    try {
      const [{ signOut }, auth] = await Promise.all([import("firebase/auth"), firebaseAuth()]);
      await signOut(auth);
    } catch (error) {
      showLog(`Firebase Logout Failed => ${String(error)}`);
    }
  }
}
