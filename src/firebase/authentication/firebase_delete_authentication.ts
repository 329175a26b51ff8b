import { showLog } from "../../core/log";
import { firebaseAuth } from "./firebase_auth";

export class FirebaseDeleteAuthentication {
  /** Deletes the current Firebase user when there is one; a failure is logged. */
  static async onDelete(): Promise<void> {
    try {
      const [{ deleteUser }, auth] = await Promise.all([import("firebase/auth"), firebaseAuth()]);
      const user = auth.currentUser;
      if (user) await deleteUser(user);
    } catch (error) {
      showLog(`Firebase Delete Authentication Failed => ${String(error)}`);
    }
  }
}
