import { featureHooks } from "../../notification/feature_hooks";

/** The tap on a user in a room, a list or a chat: the other user's profile sheet. */
export function openOtherUserProfile(userId: string): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  void featureHooks.showOtherUserProfile?.(userId);
}
