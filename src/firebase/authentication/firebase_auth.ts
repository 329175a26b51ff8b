import type { Auth, PopupRedirectResolver } from "firebase/auth";
import { firebaseApp, useAuthEmulator } from "../../platform/firebase_app";

let instance: Promise<Auth> | undefined;

/**
 * Firebase Authentication, loaded on first use; local runs talk to the Auth emulator. It is made
 * without the popup and redirect helper, which a phone's browser would otherwise load from
 * Google's host before the signed-in user is known: a host that never answers held the start.
 * Google's sign-in names the helper itself (`popupRedirectResolver`).
 */
export function firebaseAuth(): Promise<Auth> {
  instance ??= Promise.all([import("firebase/auth"), firebaseApp()]).then(
    ([
      {
        initializeAuth,
        connectAuthEmulator,
        indexedDBLocalPersistence,
        browserLocalPersistence,
        browserSessionPersistence,
      },
      app,
    ]) => {
      // The persistence getAuth would choose, in its order.
      const auth = initializeAuth(app, {
        persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
      });
      if (useAuthEmulator) connectAuthEmulator(auth, useAuthEmulator, { disableWarnings: true });
      return auth;
    },
  );
  return instance;
}

/** The browser's popup and redirect helper, for the calls that need it. */
export async function popupRedirectResolver(): Promise<PopupRedirectResolver> {
  return (await import("firebase/auth")).browserPopupRedirectResolver;
}
