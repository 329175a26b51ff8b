import { Utils } from "../../utils/utils";

/** The feedback of every follow button: a light tap of the device and a toast naming the user. */
export class FollowUnfollowToast {
  /** Fixed English texts in every language. */
  static onShow(isFollow: boolean, name: string): void {
    try {
      navigator.vibrate?.(10);
    } catch {
      // no vibration on this device
    }
    Utils.showToast(isFollow ? `You are now following ${name}` : `You have unfollowed following ${name}`);
  }
}
