import { FetchBannerModel } from "../model/fetch_banner_model";
import { restCall } from "./rest_call";

export class FetchBannerApi {
  static callApi(bannerType: number, token: string, uid: string): Promise<FetchBannerModel | null> {
    return restCall({
      title: "Fetch Banner",
      method: "GET",
      path: "/api/client/banner/retrieveBannerList",
      auth: { token, uid },
      query: { bannerType: String(bannerType) },
      read: (json) => FetchBannerModel.fromJson(json),
      lines: {
        calling: "Fetch Banner Api Calling... ",
        stateCode: (_status, body) => `Fetch Banner Api StateCode Error => ${body}`,
      },
    });
  }
}
