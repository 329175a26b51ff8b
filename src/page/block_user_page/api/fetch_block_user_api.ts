/*
 * Gets the block list with one GET call that carries the user's token and uid, and parses the JSON
 * into a model. The result can be null, which callers must handle.
 */
import { restCall } from "../../../common/api/rest_call";
import { FetchBlockUserModel } from "../model/fetch_block_user_model";

/** The users the signed-in user has blocked; not paged. */
export class FetchBlockUserApi {
  static callApi(token: string, uid: string): Promise<FetchBlockUserModel | null> {
    return restCall({
      title: "Fetch Block User",
      method: "GET",
      path: "/api/client/block/listBlockedUsers",
      auth: { token, uid },
      read: (json) => FetchBlockUserModel.fromJson(json),
      lines: { stateCode: (status, body) => `Fetch Block User Api StateCode Error => ${status} ${body}` },
    });
  }
}
