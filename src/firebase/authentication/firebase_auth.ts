import type { Auth } from "firebase/auth";
import { firebaseApp, useAuthEmulator } from "../../platform/firebase_app";

let instance: Promise<Auth> | undefined;

/** Firebase Authentication, loaded on first use; local runs talk to the Auth emulator. */
export function firebaseAuth(): Promise<Auth> {
  instance ??= Promise.all([import("firebase/auth"), firebaseApp()]).then(
    ([{ getAuth, connectAuthEmulator }, app]) => {
      const auth = getAuth(app);
      if (useAuthEmulator) connectAuthEmulator(auth, useAuthEmulator, { disableWarnings: true });
      return auth;
    },
  );
  return instance;
}
