import { FetchOtherUserProfileApi } from "../../../common/api/fetch_other_user_profile_api";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import { BlockUnblockUserApi } from "../../../room/api/block_unblock_user_api";
import { Utils } from "../../../utils/utils";

/**
 * The confirmed block of the shown user. The server's switch toggles, so the state is read first:
 * a user already blocked is not sent again (that would unblock them), and is told as blocked. The
 * confirmation closes only on success, with the server's message.
 */
export async function onBlockProfileUser(userId: string): Promise<void> {
  if (userId === "") return;
  const reply = await overlays.withLoading(async () => {
    const { token, uid } = await firebaseCredentials();
    const now = await FetchOtherUserProfileApi.callApi(userId, token, uid);
    if (!now?.user) return null;
    if (now.user.isBlocked === true)
      return { status: true, message: tr("txtTheUserHasBeenSuccessfullyBlocked") };
    return BlockUnblockUserApi.callApi(userId, token, uid);
  });
  if (reply?.status !== true) return;
  router.back();
  if ((reply.message ?? "") !== "") Utils.showToast(reply.message ?? "");
}
