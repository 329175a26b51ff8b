import { useEffect, useRef } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { useUpdate } from "../../../core/builder";
import { showLog } from "../../../core/log";
import { useBackPressed } from "../../../core/route_context";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import "../../video_call_page/widget/call_drawings";
import type { CallPartiesModel } from "../../video_call_page/model/call_parties_model";
import type { CallRingingController } from "../controller/call_ringing_controller";
import { CallRingingDots } from "./call_ringing_dots";
import "./call_ringing_screen.css";

function CameraPreview({ stream }: { stream: MediaStream }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (video.current) video.current.srcObject = stream;
  }, [stream]);
  return (
    <video ref={video} className="ringing-preview" data-testid="ringing-camera" autoPlay muted playsInline />
  );
}

function RingingBackground({ controller }: { controller: CallRingingController<CallPartiesModel> }) {
  useUpdate(controller, "onInitializeCamera");
  const call = controller.argumentModel;
  if (call?.callType === "audio") {
    return (
      <div className="ringing-layer" data-testid="ringing-picture">
        <PreviewPostImageWidget image={call.receiverImage} fit="cover" />
      </div>
    );
  }
  const stream = controller.cameraController?.stream;
  if (controller.isCameraLoading || !stream) {
    return (
      <div className="ringing-layer ringing-loading">
        <LoadingWidget />
      </div>
    );
  }
  return (
    <div className="ringing-layer">
      <CameraPreview stream={stream} />
    </div>
  );
}

/**
 * The caller's ringing screen of either back-end: the own camera or the callee's picture, the
 * callee's name with "Ringing", and the cancel. Back is refused; only the cancel or the server
 * closes it.
 */
export function CallRingingScreen({
  controller,
  logLine,
}: {
  controller: CallRingingController<CallPartiesModel>;
  logLine: string;
}) {
  const t = useTr();
  useBackPressed(() => {});
  useEffect(() => {
    showLog(logLine);
    Utils.onChangeStatusBar("light");
  }, [logLine]);
  return (
    <div className="ringing-screen" data-testid="ringing-screen">
      <RingingBackground controller={controller} />
      <div className="ringing-shade" />
      <header className="ringing-texts">
        <h1 className="text-w700">{controller.argumentModel?.receiverName ?? ""}</h1>
        <p className="text-w500">
          {t("txtRinging")}
          <CallRingingDots />
        </p>
      </header>
      <footer className="ringing-actions">
        <button
          type="button"
          className="ringing-decline"
          aria-label={t("txtCancel")}
          data-testid="ringing-decline"
          onClick={() => controller.onCancelVideoCall()}
        >
          <AssetImage asset="assets/icons/ic_call_decline.webp" width={30} color="#fff" />
        </button>
      </footer>
    </div>
  );
}
