import { showLog } from "../../core/log";
import { Database } from "../../utils/database";
import { FetchProfileImageModel } from "../model/fetch_profile_image_model";
import { restCall } from "./rest_call";

/** The service's placeholder profile photos and policy links, fetched before anyone is signed in. */
export class FetchUserProfileImagesApi {
  /** The last received photo list; empty until a fetch succeeds. */
  static images: string[] = [];
  static fetchProfileImageModel: FetchProfileImageModel | null = null;

  static async callApi(): Promise<void> {
    const model = await restCall({
      title: "Fetch User Profile Images",
      method: "GET",
      path: "/api/client/setting/getProfilePhotoList",
      auth: "keyOnly",
      read: (json) => FetchProfileImageModel.fromJson(json),
      lines: { address: "Fetch User Profile Images Api Response => " },
      logBodyFirst: true,
    });
    if (!model) return;
    FetchUserProfileImagesApi.fetchProfileImageModel = model;
    FetchUserProfileImagesApi.images = model.data?.profilePhotoList ?? [];
    showLog(`Fetch User Profile Images Length => ${FetchUserProfileImagesApi.images.length}`);
    await FetchUserProfileImagesApi.onGetRandomFakeImage();
  }

  /** Picks the device's placeholder profile photo from the photo list; never fails its caller. */
  static async onGetRandomFakeImage(): Promise<void> {
    try {
      const photos = FetchUserProfileImagesApi.fetchProfileImageModel?.data?.profilePhotoList ?? [];
      const photo = photos[Math.floor(Math.random() * photos.length)];
      if (photo === undefined) throw new Error("The profile photo list is empty");
      await Database.onSetRandomProfileImage(photo);
      await new Promise((resolve) => setTimeout(resolve, 100));
    } catch (error) {
      showLog(`Get Random Image Failed => ${String(error)}`);
    }
  }
}
