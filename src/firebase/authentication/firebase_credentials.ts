import { FirebaseAccessToken } from "./firebase_access_token";
import { FirebaseUid } from "./firebase_uid";

/** What every signed-in REST call is given: the user id, then the ID token; "" for what is missing. */
export async function firebaseCredentials(): Promise<{ token: string; uid: string }> {
  const uid = (await FirebaseUid.onGet()) ?? "";
  const token = (await FirebaseAccessToken.onGet()) ?? "";
  return { token, uid };
}
