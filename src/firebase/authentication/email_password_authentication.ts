import { showLog } from "../../core/log";
import { tr } from "../../localization/translation";
import { Utils } from "../../utils/utils";
import { firebaseAuth } from "./firebase_auth";
import { authErrorCode, type IdentityCredential, toIdentityCredential } from "./identity_credential";

const CREATE_FAILED: Record<string, string> = {
  "email-already-in-use": "This email is already in use.",
  "invalid-email": "The email address is not valid.",
  "operation-not-allowed": "Email/password accounts are not enabled.",
  "weak-password": "The password is too weak.",
};

const SIGN_IN_FAILED: Record<string, string> = {
  "user-not-found": "No user found for that email.",
  "wrong-password": "Wrong password provided for that user.",
  "invalid-credential": "Wrong password provided for that user.",
  // What the provider answers for either when it hides whether an address is registered.
  "invalid-login-credentials": "Wrong password provided for that user.",
};

export class EmailPasswordAuthentication {
  /** Creates and signs in an e-mail account; null after a toast when refused. */
  static async createUserWithEmailAndPassword(
    email: string,
    password: string,
  ): Promise<IdentityCredential | null> {
    try {
      const [{ createUserWithEmailAndPassword }, auth] = await Promise.all([
        import("firebase/auth"),
        firebaseAuth(),
      ]);
      return await toIdentityCredential(await createUserWithEmailAndPassword(auth, email, password));
    } catch (error) {
      const code = authErrorCode(error);
      if (code) {
        showLog(`FirebaseAuthException => ${code}`);
        Utils.showToast(CREATE_FAILED[code] ?? "Something went wrong. Please try again.");
      } else {
        showLog(`Email Authentication Error => ${String(error)}`);
        Utils.showToast(tr("txtSomeThingWentWrong"));
      }
      return null;
    }
  }

  /** Signs in an e-mail account; null when refused (a toast for the codes that have one). */
  static async signInWithEmailPassword(email: string, password: string): Promise<IdentityCredential | null> {
    try {
      showLog(`Email Authentication signInWithEmailPassword email => ${email}`);
      const [{ signInWithEmailAndPassword }, auth] = await Promise.all([
        import("firebase/auth"),
        firebaseAuth(),
      ]);
      return await toIdentityCredential(await signInWithEmailAndPassword(auth, email, password));
    } catch (error) {
      const code = authErrorCode(error);
      if (code) {
        showLog(`FirebaseAuthException => ${code}`);
        const text = SIGN_IN_FAILED[code];
        if (text) showLog(text);
        // A code without words of its own still tells the user that it failed.
        Utils.showToast(text ?? tr("txtSomeThingWentWrong"));
      } else {
        showLog(`Email Authentication Error => ${String(error)}`);
        Utils.showToast(tr("txtSomeThingWentWrong"));
      }
      return null;
    }
  }
}
