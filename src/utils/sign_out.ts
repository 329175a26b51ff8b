import { onGetDeviceId } from "../app_start";
import { router } from "../core/router";
import { FirebaseLogoutAuthentication } from "../firebase/authentication/firebase_logout_authentication";
import { platform } from "../platform/platform";
import { SocketServices } from "../socket/socket_services";
import { Database } from "./database";

/** Erases the store and keeps only what belongs to the device. */
export async function eraseSignedInState(): Promise<void> {
  void SocketServices.onDisConnect();
  await platform().store.erase();
  const identity = (await onGetDeviceId()) ?? "";
  let token = "";
  try {
    token = (await platform().messaging.getToken()) ?? "";
  } catch {
    // no token: the empty text
  }
  void Database.onSetIdentity(identity);
  void Database.onSetFcmToken(token);
}

export async function onLogOut(): Promise<void> {
  await eraseSignedInState();
  await FirebaseLogoutAuthentication.onLogout();
  void router.offAllNamed("/login_page");
}
