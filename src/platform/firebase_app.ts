import type { FirebaseApp } from "firebase/app";

const env = import.meta.env;

/** Local runs and tests talk to the Auth emulator under a demo project. */
export const useAuthEmulator = (env.VITE_AUTH_EMULATOR as string | undefined) ?? "";

function config() {
  return {
    apiKey: (env.VITE_FIREBASE_API_KEY as string | undefined) ?? "fake-api-key",
    authDomain: (env.VITE_FIREBASE_AUTH_DOMAIN as string | undefined) ?? "demo-vandrelo.firebaseapp.com",
    projectId: (env.VITE_FIREBASE_PROJECT_ID as string | undefined) ?? "demo-vandrelo",
    appId: (env.VITE_FIREBASE_APP_ID as string | undefined) ?? "demo-app",
    messagingSenderId: (env.VITE_FIREBASE_MESSAGING_SENDER_ID as string | undefined) ?? "0",
  };
}

let app: Promise<FirebaseApp> | undefined;

/** The default app, with the SDK fetched by its first user (sign-in, push) rather than the first screen. */
export function firebaseApp(): Promise<FirebaseApp> {
  if (!app) {
    app = import("firebase/app").then(
      ({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(config()),
    );
    // A failed fetch (offline) is tried again by the next user.
    app.catch(() => {
      app = undefined;
    });
  }
  return app;
}

/**
 * Start-up's Firebase step. On the web the app is only its settings until a service asks for it,
 * so this reads them and leaves the SDK to `firebaseApp`.
 */
export async function initializeFirebase(): Promise<void> {
  config();
}
