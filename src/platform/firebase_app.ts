import { type FirebaseApp, getApps, initializeApp } from "firebase/app";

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

export function firebaseApp(): FirebaseApp {
  return getApps()[0] ?? initializeApp(config());
}

export async function initializeFirebase(): Promise<void> {
  firebaseApp();
}
