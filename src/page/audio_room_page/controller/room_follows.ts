import { FollowUnfollowUserApi } from "../../../common/api/follow_unfollow_user_api";
import { ToggleRequest } from "../../../common/function/toggle_request";
import { FollowUnfollowToast } from "../../../common/widget/follow_unfollow_toast";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";

/**
 * The follow buttons of one room visit: one toggle per user, so that a second tap while the first
 * is on its way sends nothing (the server toggles). The server's answer settles the state; a
 * failure puts the old state back and says so; the follow toast comes with a settled change.
 */
export class RoomFollows {
  private readonly toggles = new Map<string, ToggleRequest>();

  /** The new state once the server settled a change; undefined when nothing changed. */
  async toggle(
    userId: string,
    initial: boolean,
    name: string,
    onChange: (isFollow: boolean) => void,
  ): Promise<boolean | undefined> {
    let toggle = this.toggles.get(userId);
    if (!toggle) {
      toggle = new ToggleRequest(initial, {
        onChange: (value) => onChange(value),
        send: async () => {
          const { token, uid } = await firebaseCredentials();
          const reply = await FollowUnfollowUserApi.callApi(userId, token, uid);
          return reply && { status: reply.status, message: reply.message, value: reply.isFollow };
        },
      });
      this.toggles.set(userId, toggle);
    } else {
      toggle.reset(initial);
    }
    const before = toggle.value;
    if (!(await toggle.toggle()) || toggle.value === before) return undefined;
    FollowUnfollowToast.onShow(toggle.value, name);
    return toggle.value;
  }

  clear(): void {
    this.toggles.clear();
  }
}
