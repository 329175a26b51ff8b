import { showLog } from "../../core/log";
import { tr } from "../../localization/translation";
import { Utils } from "../../utils/utils";
import { firebaseAuth } from "./firebase_auth";
import { authErrorCode, authErrorText } from "./identity_credential";

export class ForgotPasswordAuthentication {
  /** Asks the provider to mail a reset link; tells the user either way. */
  static async resetPassword(email: string): Promise<void> {
    try {
      const [{ sendPasswordResetEmail }, auth] = await Promise.all([import("firebase/auth"), firebaseAuth()]);
      await sendPasswordResetEmail(auth, email);
      Utils.showToast(tr("txtResetLinkSentToYourEmail"));
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      showLog(`Validate User Email => Error: ${text}`);
      // The provider's words, never the SDK's "Firebase: Error (auth/…)." wrapping.
      const words = authErrorCode(error) ? authErrorText(error) : text;
      Utils.showToast(words ? `Error: ${words}` : tr("txtSomeThingWentWrong"));
    }
  }
}
