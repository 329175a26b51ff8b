import type { Auth, RecaptchaVerifier } from "firebase/auth";
import { showLog } from "../../core/log";
import { tr } from "../../localization/translation";
import { useAuthEmulator } from "../../platform/firebase_app";
import { Utils } from "../../utils/utils";
import { closeOpenDialog } from "./close_open_dialog";
import { firebaseAuth } from "./firebase_auth";
import {
  authErrorCode,
  authErrorMessage,
  authErrorText,
  type IdentityCredential,
  toIdentityCredential,
} from "./identity_credential";

/**
 * The invisible reCAPTCHA the provider asks for before it sends a code. A verifier serves one
 * request only (the SDK keeps its token and its widget), so every request gets its own, in its
 * own host element, and clears both when done.
 */
async function oneTimeVerifier(auth: Auth): Promise<{ verifier: RecaptchaVerifier; dispose: () => void }> {
  const { RecaptchaVerifier } = await import("firebase/auth");
  if (useAuthEmulator) {
    // Local runs only: the emulator sends no SMS and checks no reCAPTCHA.
    auth.settings.appVerificationDisabledForTesting = true;
  }
  const host = document.createElement("div");
  document.body.appendChild(host);
  const verifier = new RecaptchaVerifier(auth, host, { size: "invisible" });
  return {
    verifier,
    dispose: () => {
      try {
        verifier.clear();
      } catch (error) {
        showLog(`Phone Authentication reCAPTCHA Clear Failed => ${String(error)}`);
      }
      host.remove();
    },
  };
}

/** Mapped codes get their own words; the SDK's raw text ("Firebase: Error (auth/…)") never shows. */
function sendFailedToast(error: unknown): string {
  const code = authErrorCode(error);
  if (code === "invalid-phone-number") return "The provided phone number is not valid.";
  if (code === "too-many-requests") return authErrorText(error) || tr("txtSomeThingWentWrong");
  return tr("txtSomeThingWentWrong");
}

function verifyFailedToast(error: unknown): string {
  const code = authErrorCode(error);
  if (code === "invalid-verification-code") return "The verification code is invalid";
  // The web SDK names an expired session "code-expired".
  if (code === "session-expired" || code === "code-expired") return "The verification session has expired";
  return tr("txtSomeThingWentWrong");
}

export class PhoneAuthentication {
  /**
   * Asks the provider to send a code by SMS. `onCodeSent` receives the verification id once the code
   * is on its way; a refusal closes the open dialog and toasts, and yields "" (the id known so far).
   * null only when the request could not be made at all.
   */
  static async createUserPhoneOtpSend(
    phoneNumber: string,
    onTimeout: (verificationId: string) => void,
    onCodeSent: (verificationId: string) => void,
  ): Promise<string | null> {
    // The web provider has no automatic retrieval, so its time-out never fires.
    void onTimeout;
    let verificationId = "";
    let start: () => Promise<{ verificationId: string }>;
    let dispose = () => {};
    try {
      const [{ signInWithPhoneNumber }, auth] = await Promise.all([import("firebase/auth"), firebaseAuth()]);
      const recaptcha = await oneTimeVerifier(auth);
      dispose = recaptcha.dispose;
      start = () => signInWithPhoneNumber(auth, phoneNumber, recaptcha.verifier);
    } catch (error) {
      dispose();
      showLog(`Phone Authentication Error => ${String(error)}`);
      showLog(`StackTrace => ${error instanceof Error ? (error.stack ?? "") : ""}`);
      return null;
    }
    try {
      const confirmation = await start();
      verificationId = confirmation.verificationId;
      onCodeSent(verificationId);
      Utils.showToast(tr("txtVerificationCodeSent"));
    } catch (error) {
      closeOpenDialog();
      showLog(`Phone Authentication Error => ${String(error)}`);
      Utils.showToast(sendFailedToast(error));
    } finally {
      dispose();
    }
    return verificationId;
  }

  /** Signs in with the typed code; null (after closing the open dialog and a toast) when refused. */
  static async verifyOtp(code: string, verificationId: string): Promise<IdentityCredential | null> {
    try {
      const [{ PhoneAuthProvider, signInWithCredential }, auth] = await Promise.all([
        import("firebase/auth"),
        firebaseAuth(),
      ]);
      const credential = PhoneAuthProvider.credential(verificationId, code);
      return await toIdentityCredential(await signInWithCredential(auth, credential));
    } catch (error) {
      closeOpenDialog();
      const code = authErrorCode(error);
      if (code) {
        showLog(`Phone Authentication Error => ${code}: ${authErrorMessage(error)}`);
        Utils.showToast(verifyFailedToast(error));
      } else {
        showLog(`General Error => ${String(error)}`);
        Utils.showToast(tr("txtSomeThingWentWrong"));
      }
      return null;
    }
  }
}
