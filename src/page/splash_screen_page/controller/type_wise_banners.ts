import { FetchBannerApi } from "../../../common/api/fetch_banner_api";
import type { BannerData } from "../../../common/model/fetch_banner_model";
import { showLog } from "../../../core/log";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";

/** The banner lists the start needs, by type: 2 splash, 3 home. A failed fetch leaves the list empty. */
export class TypeWiseBanners {
  static splashBannerList: BannerData[] = [];
  static homeBannerList: BannerData[] = [];

  static async onGetTypeWiseBanner(type: 2 | 3): Promise<void> {
    const { token, uid } = await firebaseCredentials();
    const model = await FetchBannerApi.callApi(type, token, uid);
    const list = model?.data ?? [];
    showLog(`Banner Type ${type} Length => ${list.length}`);
    if (type === 2) TypeWiseBanners.splashBannerList = list;
    else TypeWiseBanners.homeBannerList = list;
  }
}
