import { J, type JsonRecord, jsonModel } from "./json_reader";

export const FollowUnfollowUserModel = jsonModel({
  status: J.bool,
  message: J.string,
  /** Whether the caller follows the user after the call. */
  isFollow: J.bool,
});
export type FollowUnfollowUserModel = JsonRecord<typeof FollowUnfollowUserModel>;
