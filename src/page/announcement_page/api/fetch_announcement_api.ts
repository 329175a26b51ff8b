import { PAGE_LIMIT, restCall } from "../../../common/api/rest_call";
import { FetchAnnouncementModel } from "../model/fetch_announcement_model";

/** One page of official announcements. */
export class FetchAnnouncementApi {
  /** The last page asked for: 0 after a clear, one up before every request. */
  static startPage = 0;

  static callApi(token: string, uid: string): Promise<FetchAnnouncementModel | null> {
    FetchAnnouncementApi.startPage += 1;
    return restCall({
      title: "Fetch Announcement",
      method: "GET",
      path: "/api/client/announcement/fetchAnnouncements",
      auth: { token, uid },
      query: { start: String(FetchAnnouncementApi.startPage), limit: PAGE_LIMIT },
      read: (json) => FetchAnnouncementModel.fromJson(json),
      lines: { calling: "Fetch Announcement Api Calling... " },
    });
  }
}
