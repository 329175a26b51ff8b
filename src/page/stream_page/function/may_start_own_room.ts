import { registry } from "../../../core/registry";
import { tr } from "../../../localization/translation";
import { isAnyRoomOpen } from "../../../routes/room_entry";
import { Utils } from "../../../utils/utils";
import { ProfileController } from "../../profile_page/controller/profile_controller";

const HOST_ROLE = 2;

/**
 * Whether the user may start a room of their own now: no room open, and a host or a level that
 * allows going live. A refusal says why in a toast.
 */
export function mayStartOwnRoom(): boolean {
  if (isAnyRoomOpen()) {
    Utils.showToast(tr("txtYouAreAlreadyWatchingOneUsersLiveStream"));
    return false;
  }
  const profile = registry.isRegistered(ProfileController) ? registry.find(ProfileController) : undefined;
  if (!profile?.role.includes(HOST_ROLE) && !profile?.canGoLiveByLevel) {
    Utils.showToast(tr("txtTopUpYourBalanceToReachTheNext"));
    return false;
  }
  return true;
}
