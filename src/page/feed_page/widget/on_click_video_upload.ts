/*
 * Takes one picked video through measuring and cover making, then hands the results to the preview
 * page as route arguments. The steps run strictly in turn, and a null from any of them ends the
 * flow with a log entry. A loading overlay lies over these steps and is closed on each of those
 * early ends.
 */
import { createElement } from "react";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { CustomThumbnail } from "../../../custom/function/custom_thumbnail";
import { CustomVideoPicker } from "../../../custom/function/custom_video_picker";
import { CustomVideoTime } from "../../../custom/function/custom_video_time";
import { tr } from "../../../localization/translation";
import { InternetConnection } from "../../../utils/internet_connection";
import { Utils } from "../../../utils/utils";

/** A gallery video: measured, given a cover, and shown on its preview page. */
export async function onClickVideoUpload(): Promise<void> {
  // Comparing with `true` makes an unknown connection state count as offline.
  if (InternetConnection.isConnect.value !== true) {
    Utils.showToast(tr("txtNoInternetConnection"));
    Utils.showLog("Internet Connection Lost !!");
    return;
  }
  const closeLoading = overlays.loading(createElement(LoadingWidget));
  const video = await CustomVideoPicker.pickVideo();
  Utils.showLog(`Picked Video Path => ${video}`);
  if (video === null) {
    Utils.showLog("Video Not Selected !!");
    closeLoading();
    return;
  }
  const time = await CustomVideoTime.onGet(video);
  Utils.showLog(`Picked Video Time => ${time}`);
  // Only null stops here; a length of 0 would go on to the cover step.
  if (time === null) {
    Utils.showLog("Get Video Time Failed !!");
    closeLoading();
    return;
  }
  const image = await CustomThumbnail.onGet(video);
  // Closed before the check, so a missing cover and a finished one both leave no overlay behind.
  closeLoading();
  if (image === null) {
    Utils.showLog("Get Video Image Failed !!");
    return;
  }
  Utils.showLog(`Video Path => ${video}`);
  Utils.showLog(`Video Image => ${image}`);
  Utils.showLog(`Video Time => ${time}`);
  await router.toNamed("/preview_upload_video_page", { arguments: { video, image, time, songId: "" } });
}
