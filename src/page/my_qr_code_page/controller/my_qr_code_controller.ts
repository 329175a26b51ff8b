import { CommonShare } from "../../../common/function/common_share";
import { launchUrl } from "../../../common/function/launch_url";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { CustomCopyText } from "../../../custom/function/custom_copy_text";
import { DeepLinkServices } from "../../../deep_link/deep_link_services";
import { tr } from "../../../localization/translation";
import { pictureSaver } from "../../../platform/picture_saver";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";

/** What a profile code holds: the user id and "false", as the scanner reads it. */
export const qrContentOf = (userId: string) => `${userId},false`;

/** "/my_qr_code_page": the own profile code on a card, to save, send, copy or share. */
export class MyQrCodeController extends Controller {
  /** Draws the card as a PNG; the page gives it once the card is on screen. */
  captureCard: (() => Promise<Blob | null>) | null = null;

  get qrContent(): string {
    return qrContentOf(Database.loginUserId);
  }

  private get user() {
    return Database.fetchLoginUserProfile()?.user;
  }

  get profileLink(): string {
    return DeepLinkServices.onGenerateLink(this.user?.id ?? "", "profile");
  }

  async onCaptureImage(): Promise<{ picture: Blob; fileName: string } | null> {
    try {
      const picture = (await this.captureCard?.()) ?? null;
      if (!picture) {
        showLog("Capture Screen Shorts Failed => No image captured");
        return null;
      }
      // Microseconds, so that two saves in a row never share a name.
      const fileName = `${Math.round((performance.timeOrigin + performance.now()) * 1000)}.png`;
      showLog(`Capture Screen Shorts => ${fileName}`);
      return { picture, fileName };
    } catch (error) {
      showLog(`Capture Screen Shorts Failed => ${String(error)}`);
      return null;
    }
  }

  async onClickDownload(): Promise<void> {
    await overlays.withLoading(async () => {
      try {
        const card = await this.onCaptureImage();
        if (!card) return;
        await pictureSaver.current.save(card.picture, card.fileName);
        Utils.showToast(tr("txtDownloadSuccess"));
      } catch (error) {
        showLog(`Download Screen Shorts Failed => ${String(error)}`);
      }
    });
  }

  async onClickWhatsapp(): Promise<void> {
    await overlays.withLoading(async () => {
      try {
        await launchUrl(`https://wa.me/?text=${encodeURIComponent(this.profileLink)}`);
      } catch (error) {
        showLog(`Launch Url Failed => ${String(error)}`);
      }
    });
  }

  onClickCopy(): void {
    try {
      CustomCopyText.onCopy(this.profileLink);
    } catch (error) {
      showLog(`Copy Text Failed => ${String(error)}`);
    }
  }

  async onClickShare(): Promise<void> {
    const user = this.user;
    await CommonShare.onShare(user?.id ?? "", user?.image ?? "", "profile", user?.name ?? "");
  }
}
