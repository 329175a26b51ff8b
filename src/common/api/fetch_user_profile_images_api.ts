import { showLog } from "../../core/log";
import { DatabaseKeys } from "../../utils/database_keys";
import type { FetchProfileImageModel } from "../model/fetch_profile_image_model";
import { requestProfilePhotoList, takeEarlyProfilePhotoList } from "./profile_photo_list_request";

/** The service's placeholder profile photos and policy links, fetched before anyone is signed in. */
export class FetchUserProfileImagesApi {
  /** The last received photo list; empty until a fetch succeeds. */
  static images: string[] = [];
  static fetchProfileImageModel: FetchProfileImageModel | null = null;

  static async callApi(): Promise<void> {
    const model = await (takeEarlyProfilePhotoList() ?? requestProfilePhotoList());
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
      await DatabaseKeys.onSetRandomProfileImage(photo);
      await new Promise((resolve) => setTimeout(resolve, 100));
    } catch (error) {
      showLog(`Get Random Image Failed => ${String(error)}`);
    }
  }
}
