import { createElement } from "react";
import { clock } from "../../core/clock";
import { overlays } from "../../core/overlays";
import { tr } from "../../localization/translation";
import { isLoadableImage } from "../../platform/address_rule";
import type { ShareSheet } from "../../platform/share_sheet";
import { webShareSheet } from "../../platform/web_share_sheet";
import { Utils } from "../../utils/utils";
import { LoadingWidget } from "../widget/loading_widget";

/** The preview image as a file, or null when it cannot be had (the link then goes out alone). */
async function downloadImage(address: string): Promise<File | null> {
  if (!isLoadableImage(address)) return null;
  try {
    const response = await fetch(address, { credentials: "omit" });
    if (response.status !== 200) return null;
    const blob = await response.blob();
    // A missing picture can come back as a page; only a picture goes into the share.
    if (blob.type !== "" && !blob.type.startsWith("image/")) return null;
    return new File([blob], `share_${clock.now().getTime()}.jpg`, { type: blob.type || "image/jpeg" });
  } catch (error) {
    Utils.showLog(`Error downloading image: ${String(error)}`);
    return null;
  }
}

/** Opens the system share sheet with a link, its preview image where possible, and a subject. */
export class PureFlutterShareService {
  static shareSheet: ShareSheet = webShareSheet;

  /** Whether the link went out (shared or copied); false when the user cancelled or it failed. */
  static async shareRichContent(link: string, image: string, subject: string): Promise<boolean> {
    const closeLoading = overlays.loading(createElement(LoadingWidget));
    try {
      const text = `🔗 ${link}`;
      const file = await downloadImage(image);
      const outcome = await PureFlutterShareService.shareSheet.share(
        file ? { text, subject, file } : { text, subject },
      );
      if (outcome === "copied") Utils.showToast(tr("txtCopiedOnClipboard"));
      return true;
    } catch (error) {
      Utils.showLog(`Share failed: ${String(error)}`);
      return false;
    } finally {
      closeLoading();
    }
  }

  /** A plain text (a room password): it is shared, never logged. */
  static async shareText(text: string): Promise<void> {
    const outcome = await PureFlutterShareService.shareSheet.share({ text });
    if (outcome === "copied") Utils.showToast(tr("txtCopiedOnClipboard"));
  }
}
