/*
 * Asks the server for one page of conversations and reads the reply into a model, or gives null.
 * Paging state sits on the class rather than in the call, so callers share one position.
 */
import { type PageCounter, restCall } from "../../../common/api/rest_call";
import { FetchMessageUserModel } from "../model/fetch_message_user_model";

/** One page of the signed-in user's conversations of a kind ("all", "online", "unread"). */
export class FetchMessageUserApi {
  /**
   * Set to 0 before a new list, which makes the next request ask for start=1.
   */
  static readonly page: PageCounter = { startPagination: 0 };

  static callApi(token: string, type: string, uid: string): Promise<FetchMessageUserModel | null> {
    return restCall({
      title: "Fetch Message User",
      method: "GET",
      path: "/api/client/chatTopic/fetchChatList",
      auth: { token, uid },
      paged: FetchMessageUserApi.page,
      query: ({ start, limit }) => ({ type, start, limit }),
      read: (json) => FetchMessageUserModel.fromJson(json),
      lines: {
        calling: "Fetch Message User Api Calling... ",
        stateCode: (_status, body) => `Fetch Message User Api StateCode Error => ${body}`,
      },
    });
  }
}
