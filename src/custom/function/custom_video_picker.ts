/*
 * Lets the user choose one video behind a loading overlay and returns an object URL for it, or
 * null when nothing was chosen or something failed.
 */
import { createElement } from "react";
import { LoadingWidget } from "../../common/widget/loading_widget";
import { overlays } from "../../core/overlays";
import { Utils } from "../../utils/utils";
import { chooseFiles } from "./file_chooser";

/** One gallery video, any length. */
export class CustomVideoPicker {
  static async pickVideo(): Promise<string | null> {
    const closeLoading = overlays.loading(createElement(LoadingWidget));
    try {
      // Called before any other await, so that the picker still opens within the user's tap.
      const [file] = await chooseFiles({ accept: "video/*" });
      closeLoading();
      if (!file) {
        Utils.showLog("Video Not Selected !!");
        return null;
      }
      return URL.createObjectURL(file);
    } catch (error) {
      closeLoading();
      Utils.showLog(`Video Picker Error => ${String(error)}`);
      return null;
    }
  }
}
