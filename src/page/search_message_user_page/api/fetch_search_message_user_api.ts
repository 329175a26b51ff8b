import { restCall } from "../../../common/api/rest_call";
import { FetchSearchMessageUserModel } from "../model/fetch_search_message_user_model";

/** The users the signed-in user chats with whose name holds the text; "All" for every one. */
export class FetchSearchMessageUserApi {
  static callApi(search: string, token: string, uid: string): Promise<FetchSearchMessageUserModel | null> {
    return restCall({
      title: "Fetch Search Message User",
      method: "GET",
      path: "/api/client/chatTopic/findChatUserBySearch",
      auth: { token, uid },
      query: { searchString: search === "" ? "All" : search },
      read: (json) => FetchSearchMessageUserModel.fromJson(json),
      logBodyFirst: true,
      lines: { calling: "Fetch Search Message User Api Calling... " },
    });
  }
}
