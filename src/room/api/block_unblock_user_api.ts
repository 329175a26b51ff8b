import { restCall } from "../../common/api/rest_call";
import { StatusAndMessageModel } from "../../common/model/status_and_message_model";

/** Switches the signed-in user's block of another user on the server; the last answer is kept. */
export class BlockUnblockUserApi {
  static blockUnblockUserModel: StatusAndMessageModel | null = null;

  static async callApi(toUserId: string, token: string, uid: string): Promise<StatusAndMessageModel | null> {
    const model = await restCall({
      title: "Block Unblock User",
      method: "POST",
      path: "/api/client/block/manageUserBlockStatus",
      auth: { token, uid },
      query: { toUserId },
      read: (json) => StatusAndMessageModel.fromJson(json),
    });
    BlockUnblockUserApi.blockUnblockUserModel = model;
    return model;
  }
}
