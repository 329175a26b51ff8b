import { showLog } from "../../../core/log";
import { featureHooks } from "../../../notification/feature_hooks";

/** Another user's profile sheet, once the profile pages provide it; until then a tap is logged. */
export function onOpenOtherProfile(userId: string): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const show = featureHooks.showOtherUserProfile;
  if (show) {
    void show(userId);
    return;
  }
  showLog(`Other User Profile Not Available => ${userId === "" ? "none" : "user"}`);
}
