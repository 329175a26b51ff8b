import { createElement } from "react";
import { overlays } from "../../core/overlays";
import type { GenerateLinkOptions } from "../../deep_link/deep_link_services";
import { Utils } from "../../utils/utils";
import { LoadingWidget } from "../widget/loading_widget";
import { networkAddress } from "../widget/network_image_address";
import { PureFlutterShareService } from "./pure_flutter_share_service";
import { ShareManager } from "./share_manager";

/** Every share button: a thing as a link of ours with a preview image, or a plain text. */
export class CommonShare {
  static async onShare(
    id: string,
    image: string,
    pageRoutes: string,
    title: string,
    options: GenerateLinkOptions = {},
  ): Promise<void> {
    const closeLoading = overlays.loading(createElement(LoadingWidget));
    try {
      const address = networkAddress(image);
      // Not awaited: the share flow shows its own loading dialog until the sheet is done.
      ShareManager.shareContent(id, address, pageRoutes, title, options).catch((error: unknown) =>
        Utils.showLog(`Share Method Called Failed => ${String(error)}`),
      );
      closeLoading();
      Utils.showLog("Share Method Called Success...");
    } catch (error) {
      closeLoading();
      Utils.showLog(`Share Method Called Failed => ${String(error)}`);
    }
  }

  /** Like `onShare`, but waits for the share sheet: true when the link went out. */
  static async onShareAndWait(
    id: string,
    image: string,
    pageRoutes: string,
    title: string,
  ): Promise<boolean> {
    Utils.showLog(`SHARE ITEM ID => ${id}`);
    try {
      return await ShareManager.shareContent(id, networkAddress(image), pageRoutes, title);
    } catch (error) {
      Utils.showLog(`Share Method Called Failed => ${String(error)}`);
      return false;
    }
  }

  static async onShareText(text: string): Promise<void> {
    const closeLoading = overlays.loading(createElement(LoadingWidget));
    try {
      await PureFlutterShareService.shareText(text);
      closeLoading();
      Utils.showLog("Share Text Method Called Success...");
    } catch (error) {
      closeLoading();
      Utils.showLog(`Share Text Method Called Failed => ${String(error)}`);
    }
  }
}
