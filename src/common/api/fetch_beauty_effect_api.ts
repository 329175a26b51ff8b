import { FetchBeautyEffectModel } from "../model/fetch_beauty_effect_model";
import { restCall } from "./rest_call";

/** The downloadable face effects, paged. */
export class FetchBeautyEffectApi {
  static startPagination = 0;

  static callApi(token: string, uid: string): Promise<FetchBeautyEffectModel | null> {
    return restCall({
      title: "Fetch Beauty Effect",
      method: "GET",
      path: "/api/client/beautyEffect/fetchBeautyEffects",
      auth: { token, uid },
      paged: FetchBeautyEffectApi,
      query: (page) => ({ ...page }),
      read: (json) => FetchBeautyEffectModel.fromJson(json),
      lines: {
        calling: "Fetch Beauty Effect Api Calling....",
        address: "Fetch Beauty Effect Api Calling Uri => ",
        stateCode: (_status, body) => `Fetch Beauty Effect Api StateCode Error => ${body}`,
      },
    });
  }
}
