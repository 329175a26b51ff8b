import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { Utils } from "../../../utils/utils";
import { BlockUnblockUserApi } from "../../live_page/api/block_unblock_user_api";
import { FetchUserProfileApi } from "../../profile_page/api/fetch_user_profile_api";

/**
 * The confirmed block of the shown user. The server's switch toggles, so the own blocked list is
 * read first: a user already blocked is not sent again (that would unblock them). The result is
 * whatever state the server reports. The confirmation closes only on success.
 */
export async function onBlockProfileUser(userId: string): Promise<void> {
  if (userId === "") return;
  const reply = await overlays.withLoading(async () => {
    const { token, uid } = await firebaseCredentials();
    const own = await FetchUserProfileApi.callApi(token, uid);
    if (!own) return null;
    if (own.user?.blockedUsers?.includes(userId) === true) return { status: true, message: "" };
    return BlockUnblockUserApi.callApi(userId, token, uid);
  });
  if (reply?.status !== true) return;
  router.back();
  if ((reply.message ?? "") !== "") Utils.showToast(reply.message ?? "");
}
