import { createElement } from "react";
import { LoadingWidget } from "../../common/widget/loading_widget";
import { overlays } from "../../core/overlays";
import { Utils } from "../../utils/utils";
import { chooseFiles } from "./file_chooser";

const LIMIT = 5;

/** Up to five gallery pictures at full size. */
export class CustomMultiImagePicker {
  /** The addresses of the first five chosen pictures; empty when none were chosen or on failure. */
  static async pickImage(): Promise<string[]> {
    const closeLoading = overlays.loading(createElement(LoadingWidget));
    try {
      const files = await chooseFiles({ accept: "image/*", multiple: true });
      closeLoading();
      if (files.length === 0) {
        Utils.showLog("Image Not Selected !!");
        return [];
      }
      Utils.showLog(`Pick Multi Image Length => ${files.length}`);
      // The browser's picker has no limit of its own.
      const paths = files.slice(0, LIMIT).map((file) => URL.createObjectURL(file));
      Utils.showLog(`Pick Multi Image Path => ${JSON.stringify(paths)}`);
      return paths;
    } catch (error) {
      closeLoading();
      Utils.showLog(`Multi Image Picker Error => ${String(error)}`);
      return [];
    }
  }
}
