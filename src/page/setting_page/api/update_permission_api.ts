/*
 * Sends the user's two call permissions in one PATCH request through the shared REST helper and
 * parses the reply.
 */
import { restCall } from "../../../common/api/rest_call";
import { DeleteUserModel } from "../../../common/model/delete_user_model";

/** Sets both call switches on the server; the reply says whether it took them. */
export class UpdatePermissionApi {
  static callApi(
    isAudioCallEnabled: boolean,
    isVideoCallEnabled: boolean,
    token: string,
    uid: string,
  ): Promise<DeleteUserModel | null> {
    // Both switches travel together, so a caller changing one must also pass the current value of
    // the other. The same object is sent and written to the log line.
    const body = { isAudioCallEnabled, isVideoCallEnabled };
    return restCall({
      title: "Update User Permission",
      method: "PATCH",
      path: "/api/client/user/updateCallPermission",
      auth: { token, uid },
      body,
      read: (json) => DeleteUserModel.fromJson(json),
      lines: {
        calling: "Update User Permission Api Calling... ",
        address: ({ url }) => [
          `Update User Permission Api URL: ${url}`,
          `Update User Permission Api BODY: ${JSON.stringify(body)}`,
        ],
      },
    });
  }
}
