import { FetchVideoModel } from "../model/fetch_video_model";
import { restCall } from "./rest_call";

export class FetchUserWiseVideoApi {
  static startPagination = 0;

  static callApi(toUserId: string, token: string, uid: string): Promise<FetchVideoModel | null> {
    return restCall({
      title: "Fetch User Wise Video",
      method: "GET",
      path: "/api/client/video/userVideoLibrary",
      auth: { token, uid },
      paged: FetchUserWiseVideoApi,
      query: (page) => ({ toUserId, ...page }),
      read: (json) => FetchVideoModel.fromJson(json),
      lines: { calling: "Fetch User Wise Video Api Calling... " },
    });
  }
}
