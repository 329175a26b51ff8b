import { type PageCounter, restCall } from "../../../common/api/rest_call";
import { FetchUserChatModel } from "../model/fetch_user_chat_model";

/** One page of the history with one partner; the page counter is shared by every chat screen. */
export class FetchUserChatApi {
  static readonly page: PageCounter = { startPagination: 0 };

  static callApi(
    receiverId: string,
    token: string,
    uid: string,
    signal?: AbortSignal,
  ): Promise<FetchUserChatModel | null> {
    return restCall({
      title: "Fetch User Chat",
      method: "GET",
      path: "/api/client/chat/fetchChatHistory",
      auth: { token, uid },
      paged: FetchUserChatApi.page,
      query: ({ start, limit }) => ({ receiverId, start, limit }),
      read: (json) => FetchUserChatModel.fromJson(json),
      lines: { calling: "Fetch User Chat Api Calling... " },
      ...(signal ? { signal } : {}),
    });
  }
}
