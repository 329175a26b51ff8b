/*
 * Fetches one page of a song's videos and reads the reply into a model, counting pages in a static
 * field that all callers share.
 */
import { restCall } from "../../../common/api/rest_call";
import { FetchAudioWiseVideoModel } from "../model/fetch_audio_wise_video_model";

/** The short videos made with one song, 20 at a time. */
export class FetchAudioWiseVideosApi {
  /**
   * Set to 0 before a new list, so the first request sends `start` 1.
   */
  static startPagination = 0;

  static callApi(songId: string, token: string, uid: string): Promise<FetchAudioWiseVideoModel | null> {
    return restCall({
      title: "Fetch Audio Wise Videos",
      method: "GET",
      path: "/api/client/video/fetchSongVideos",
      auth: { token, uid },
      paged: FetchAudioWiseVideosApi,
      query: (page) => ({ songId, start: page.start, limit: page.limit }),
      read: (json) => FetchAudioWiseVideoModel.fromJson(json),
    });
  }
}
