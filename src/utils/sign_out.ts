import { createElement } from "react";
import { DeleteUserApi } from "../common/api/delete_user_api";
import { ShowReceivedBanner } from "../common/function/show_received_banner";
import { overlays } from "../core/overlays";
import { router } from "../core/router";
import { firebaseCredentials } from "../firebase/authentication/firebase_credentials";
import { FirebaseDeleteAuthentication } from "../firebase/authentication/firebase_delete_authentication";
import { FirebaseLogoutAuthentication } from "../firebase/authentication/firebase_logout_authentication";
import { tr } from "../localization/translation";
import { platform } from "../platform/platform";
import { FloatingWindows } from "../room/floating_windows";
import { SocketServices } from "../socket/socket_services";
import { Database } from "./database";
import { onGetDeviceId } from "./device_identity";
import { resetSignedInMemory } from "./signed_in_memory";
import { Utils } from "./utils";

/**
 * The longest sign-out waits for the floating room's leave before the socket closes: only a
 * safeguard against an end that never settles, which must not keep the user signed in.
 */
const ROOM_LEAVE_WAIT_MS = 3000;

/** Erases the signed-in state from the device and from memory; keeps only what belongs to the device. */
export async function eraseSignedInState(): Promise<void> {
  // First, while the socket can still say that the user leaves the floating room.
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    FloatingWindows.endAll(),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ROOM_LEAVE_WAIT_MS);
    }),
  ]);
  clearTimeout(timer);
  ShowReceivedBanner.onClearBanner();
  void SocketServices.onDisConnect();
  resetSignedInMemory();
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
  await Utils.onGetRandomFakeImage();
  void router.offAllNamed("/login_page");
}

/**
 * The server is asked first: erasing before it agrees would leave a user signed out of an account
 * that still exists, or signed in to one the server has not deactivated.
 */
export async function onDeleteAccount(): Promise<void> {
  const closeLoading = overlays.loading(
    createElement("div", {
      className: "loading-widget",
      role: "progressbar",
      "aria-label": tr("txtLoading"),
    }),
  );
  const { token, uid } = await firebaseCredentials();
  const reply = await DeleteUserApi.callApi(token, uid);
  closeLoading();
  // The confirmation dialog stays open while deletion runs; close it too, but never a page.
  if (overlays.isOpen) router.back();
  if (reply?.status !== true) {
    Utils.showToast(reply?.message || tr("txtSomeThingWentWrong"));
    return;
  }
  await eraseSignedInState();
  await Utils.onGetRandomFakeImage();
  await FirebaseDeleteAuthentication.onDelete();
  void router.offAllNamed("/login_page");
}
