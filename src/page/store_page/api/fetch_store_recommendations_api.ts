import { formQuery, PAGE_LIMIT, restCall } from "../../../common/api/rest_call";
import { FetchStoreRecommendationsModel } from "../model/fetch_store_recommendations_model";

/** The store's first page: the month's hottest and the hot recommendations. */
export class FetchStoreRecommendationsApi {
  static callApi(token: string, uid: string): Promise<FetchStoreRecommendationsModel | null> {
    const title = "Fetch Store Recommendations";
    // This list counts its pages from 0.
    const query = { start: "0", limit: PAGE_LIMIT };
    return restCall({
      title,
      method: "GET",
      path: "/api/client/purchasedItem/getRecommendations",
      auth: { token, uid },
      query,
      read: (json) => FetchStoreRecommendationsModel.fromJson(json),
      lines: {
        address: ({ url }) => [`${title} Api Query => ${formQuery(query)}.`, `${title} Api URI => ${url}`],
        errorStack: " , ",
      },
    });
  }
}
