import { showLog } from "../../../core/log";

/** The other-user profile sheet belongs to the profile pages; until it is here a tap is logged. */
export function onOpenOtherProfile(userId: string): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  showLog(`Other User Profile Not Available => ${userId === "" ? "none" : "user"}`);
}
