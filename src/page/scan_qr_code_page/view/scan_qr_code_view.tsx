/*
 * Connects a video element to the controller's QR scanner and frames it with a title, a hint and a
 * picture. The view only starts the camera; each text read goes to the controller's onDetect, and
 * the controller stops the scanner in its own onClose.
 */
import { useEffect, useRef } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { useController } from "../../../core/builder";
import { showLog } from "../../../core/log";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { ScanQrCodeController } from "../controller/scan_qr_code_controller";
import "../../connection_page/widget/social_drawings";
import "./scan_qr_code_view.css";

/** "/scan_qr_code_page": the camera preview that reads another user's profile code. */
export default function ScanQrCodeView() {
  const t = useTr();
  const controller = useController(ScanQrCodeController);
  const video = useRef<HTMLVideoElement>(null);
  // The empty dependency list makes this run on mount, not after each render.
  useEffect(() => Utils.onChangeStatusBar("dark"), []);
  // Effects run after the DOM is in place, so the ref already holds the video element here. The
  // scanner starts again only if the controller instance changes; ordinary redraws leave it
  // running.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // The reader's own errors (no camera, access refused) leave the preview dark.
    controller.scanner
      .start(element, (text) => controller.onDetect(text))
      .catch((error: unknown) => showLog(`Scan Qr Camera Failed => ${String(error)}`));
  }, [controller]);
  return (
    <div className="scan-qr-page" data-testid="scan-qr-page">
      {SimpleAppBarWidget.onShow({ title: t("txtScanQRCode") })}
      <div className="scan-qr-body">
        <div className="scan-qr-frame">
          <div className="scan-qr-dots">
            <video ref={video} className="scan-qr-video" data-testid="scan-qr-video" muted playsInline />
          </div>
        </div>
        <p className="scan-qr-hint">{t("txtScanQRCodeText")}</p>
        <AssetImage asset="assets/images/img_scan_qr.webp" width={230} />
      </div>
    </div>
  );
}
