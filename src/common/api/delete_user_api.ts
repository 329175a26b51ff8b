/*
 * Sends the account deactivation request through restCall and returns the decoded reply to the
 * caller, with no static field to hold it as the post and video deletions have.
 */
import { DeleteUserModel } from "../model/delete_user_model";
import { restCall } from "./rest_call";

/** Asks the backend to deactivate the signed-in user's account. */
export class DeleteUserApi {
  static callApi(token: string, uid: string): Promise<DeleteUserModel | null> {
    return restCall({
      title: "Delete User",
      method: "DELETE",
      path: "/api/client/user/deactivateMyAccount",
      auth: { token, uid },
      read: (json) => DeleteUserModel.fromJson(json),
      lines: { calling: "Delete User Api Calling... " },
    });
  }
}
