import { followChanges } from "../function/follow_changes";
import { FollowUnfollowUserModel } from "../model/follow_unfollow_user_model";
import { restCall } from "./rest_call";

/** Switches the signed-in user's follow of another user on the server; the reply's `isFollow` is the result. */
export class FollowUnfollowUserApi {
  static async callApi(
    toUserId: string,
    token: string,
    uid: string,
  ): Promise<FollowUnfollowUserModel | null> {
    const reply = await restCall({
      title: "Follow UnFollow User",
      method: "POST",
      path: "/api/client/followerFollowing/followUnfollow",
      auth: { token, uid },
      query: { toUserId },
      read: (json) => FollowUnfollowUserModel.fromJson(json),
    });
    if (reply?.status === true && typeof reply.isFollow === "boolean")
      followChanges.announce(toUserId, reply.isFollow);
    return reply;
  }
}
