import { type QueryParams, restCall } from "../../../common/api/rest_call";
import { FetchLiveUserModel } from "../../../common/model/live_user_list";

/** The query of both live list endpoints: "all" sends the key "country" alone, with no value. */
export function liveUserQuery(country: string, liveType: string, start: number): QueryParams {
  return { liveType, country: country === "all" ? null : country, start: String(start), limit: "20" };
}

/** One page of the live list endpoint; its reply carries every room's media token, so it is never logged. */
function fetchLivePage(
  title: string,
  request: { country: string; liveType: string; start: number; token: string; uid: string },
): Promise<FetchLiveUserModel | null> {
  return restCall({
    title,
    method: "GET",
    path: "/api/client/liveStreamer/fetchLiveStreamers",
    auth: { token: request.token, uid: request.uid },
    query: liveUserQuery(request.country, request.liveType, request.start),
    read: (json) => FetchLiveUserModel.fromJson(json),
    lines: {
      calling: `${title} Api Calling => LiveType => ${request.liveType} : Page => ${request.start}`,
      address: `${title} Api Calling Uri => `,
      response: null,
      stateCode: (_status, body) => `${title} Api StateCode Error => ${body}`,
    },
  });
}

/** One page of live rooms of a kind ("explore", "new", "pk", "follow", "audio", "followLiveAudio"). */
export class FetchLiveUserApi {
  static callApi(
    country: string,
    liveType: string,
    start: number,
    token: string,
    uid: string,
  ): Promise<FetchLiveUserModel | null> {
    return fetchLivePage("Get Live User", { country, liveType, start, token, uid });
  }
}

/** The room pager's twin of the live list endpoint, with its own page counter. */
export class FetchLiveUserForScrollLiveApi {
  /** The last page asked; the pager sets it to the list's page when it opens. */
  static startPage = 0;

  static callApi(
    country: string,
    liveType: string,
    token: string,
    uid: string,
  ): Promise<FetchLiveUserModel | null> {
    FetchLiveUserForScrollLiveApi.startPage += 1;
    const start = FetchLiveUserForScrollLiveApi.startPage;
    return fetchLivePage("Fetch Live User For Scroll Live", { country, liveType, start, token, uid });
  }
}
