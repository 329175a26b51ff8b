import { FetchMentionVideoModel } from "../model/fetch_mention_video_model";
import { restCall } from "./rest_call";

export class FetchMentionVideoApi {
  static startPagination = 0;

  static callApi(toUserId: string, token: string, uid: string): Promise<FetchMentionVideoModel | null> {
    return restCall({
      title: "Fetch Mention Video",
      method: "GET",
      path: "/api/client/video/listMentionedVideos",
      auth: { token, uid },
      paged: FetchMentionVideoApi,
      query: (page) => ({ toUserId, ...page }),
      read: (json) => FetchMentionVideoModel.fromJson(json),
      lines: { calling: "Fetch Mention Video Api Calling... " },
    });
  }
}
