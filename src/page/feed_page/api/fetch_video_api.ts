import { restCall } from "../../../common/api/rest_call";
import { FetchVideoModel } from "../../../common/model/fetch_video_model";

/** Every short video, paged; a shared link's video is named so the server can put it first. */
export class FetchVideoApi {
  static startPagination = 0;

  static callApi(token: string, uid: string, videoId: string): Promise<FetchVideoModel | null> {
    return restCall({
      title: "Fetch Video",
      method: "GET",
      path: "/api/client/video/retrieveVideoCollection",
      auth: { token, uid },
      paged: FetchVideoApi,
      query: (page) => ({ ...page, videoId }),
      read: (json) => FetchVideoModel.fromJson(json),
    });
  }
}
