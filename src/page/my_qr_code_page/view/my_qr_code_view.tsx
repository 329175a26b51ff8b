/*
 * Shows the signed-in user's code, picture and names on a card, with four buttons below that call
 * the controller. The card on screen is made of elements, while the saved one is drawn separately
 * on a canvas. An effect stores a call to drawQrCard in controller.captureCard, and the download
 * button reaches it through onCaptureImage. A change to the card's look therefore has to be made
 * both here and in the drawing.
 */
import { useEffect } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { QrCodeImage } from "../../../common/widget/qr_code_image";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { MyQrCodeController } from "../controller/my_qr_code_controller";
import { drawQrCard, VERIFIED_BADGE } from "./qr_card_drawing";
import "../../../common/widget/home_drawings";
import "../../connection_page/widget/social_drawings";
import "./my_qr_code_view.css";

/**
 * Only the icon is visible, so label serves as the button's accessible name.
 */
function QrCodeItemUi({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="qr-action" aria-label={label} onClick={onTap}>
      <AssetImage asset={icon} width={24} />
    </button>
  );
}

/** "/my_qr_code_page": the own profile code, with save, send, copy and share. */
export default function MyQrCodeView() {
  const t = useTr();
  const controller = useController(MyQrCodeController);
  // The profile may be missing; the names are then empty and the badge is left out.
  const user = Database.fetchLoginUserProfile()?.user;
  // It is built from the stored login id, not from the profile above: for the id "42" the code
  // holds "42,false".
  const qrContent = controller.qrContent;
  // The arrow hands the call's result to React, which runs it as the cleanup if it is a function;
  // braces around the call would drop it.
  useEffect(() => Utils.onChangeStatusBar("dark"), []);
  // The stored closure keeps the values of the render that made it, so each value it draws is
  // listed as a dependency. Without one of them, a download after a profile change could still
  // draw the old value. Listing the fields instead of the user object avoids a new closure when
  // only the object's identity changes.
  useEffect(() => {
    // Until this has run captureCard is null, and a download then ends with a log line and no
    // toast.
    controller.captureCard = () =>
      drawQrCard({
        qrContent,
        name: user?.name ?? "",
        userName: user?.userName ?? "",
        image: user?.image ?? "",
        isProfilePicBanned: user?.isProfilePicBanned ?? false,
        isVerified: user?.isVerified === true,
      });
  }, [
    controller,
    qrContent,
    user?.name,
    user?.userName,
    user?.image,
    user?.isProfilePicBanned,
    user?.isVerified,
  ]);
  return (
    <div className="qr-page" data-testid="my-qr-code-page">
      {SimpleAppBarWidget.onShow({
        title: t("txtMyQRCode"),
        icon: "assets/icons/ic_scan.webp",
        iconLabel: t("txtScanQRCode"),
        iconCallback: () => void router.toNamed("/scan_qr_code_page"),
      })}
      <div className="qr-body">
        <div className="qr-card" data-testid="qr-card">
          <QrCodeImage text={qrContent} size={140} label={t("txtMyQRCode")} onGradient={true} />
          <span className="qr-card-line" />
          <span className="qr-card-picture">
            <PreviewProfileImageWidget
              image={user?.image ?? ""}
              isProfilePicBanned={user?.isProfilePicBanned ?? false}
            />
          </span>
          <span className="qr-card-name">
            {user?.name ?? ""}
            {user?.isVerified === true && <AssetImage asset={VERIFIED_BADGE} width={16} />}
          </span>
          <span className="qr-card-user-name">{user?.userName ?? ""}</span>
        </div>
        <div className="qr-actions">
          <QrCodeItemUi
            icon="assets/icons/ic_download.webp"
            label={t("txtDownload")}
            onTap={() => void controller.onClickDownload()}
          />
          <QrCodeItemUi
            icon="assets/icons/ic_send_link.webp"
            label="WhatsApp"
            onTap={() => void controller.onClickWhatsapp()}
          />
          <QrCodeItemUi
            icon="assets/icons/ic_copy_white.webp"
            label={t("txtCopy")}
            onTap={() => controller.onClickCopy()}
          />
          <QrCodeItemUi
            icon="assets/icons/ic_more_white.webp"
            label={t("txtMore")}
            onTap={() => void controller.onClickShare()}
          />
        </div>
        <h2 className="qr-heading">{t("txtScanQRCode")}</h2>
        <p className="qr-text">{t("txtMyQRCodeText")}</p>
      </div>
    </div>
  );
}
