/*
 * Draws the ringing screen from a controller it knows only by interface, so the back-ends and a
 * sample call can share it. The background follows the camera: the controller opens it, the update
 * id "onInitializeCamera" redraws this part, and the stream then goes into a video element. The
 * name and the cancel button sit above it and need no camera. Every way out runs through the
 * controller, since the screen itself closes nothing.
 */
import { useEffect, useRef } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { useUpdate } from "../../../core/builder";
import type { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { useBackPressed } from "../../../core/route_context";
import { useTr } from "../../../localization/translation";
import type { CameraController } from "../../../platform/camera";
import { Utils } from "../../../utils/utils";
import "../../../common/widget/call_drawings";
import type { RingingCallee } from "../controller/call_ringing_controller";
import { CallRingingDots } from "./call_ringing_dots";
import "./call_ringing_screen.css";

/** What a ringing screen of either kind (real or sample call) reads and calls. */
export interface RingingScreenController extends Controller {
  /**
   * Getters satisfy these readonly members, as in CallRingingController, so each read gives the
   * current state and not a copy from the first render.
   */
  readonly callee: RingingCallee;
  readonly cameraController: CameraController | null;
  readonly isCameraLoading: boolean;
  onCancelVideoCall(): void;
}

/** The own front camera, as a mirror, anchored at the top and filling its box. */
export function CameraPreview({ stream, testId }: { stream: MediaStream; testId: string }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // srcObject is a DOM property with no React attribute, so the stream is attached here after
    // the element exists, and again when another stream arrives.
    if (video.current) video.current.srcObject = stream;
  }, [stream]);
  // Browsers let a video start by itself only when it is muted, and playsInline keeps phones from
  // opening it full screen.
  return <video ref={video} className="ringing-preview" data-testid={testId} autoPlay muted playsInline />;
}

function RingingBackground({ controller }: { controller: RingingScreenController }) {
  // Only this component listens for the camera, so its opening does not redraw the texts and the
  // button.
  useUpdate(controller, "onInitializeCamera");
  const callee = controller.callee;
  // Tested before the stream: an audio call never opens the camera in onInit, so the branch below
  // would show the loading sign for the whole call.
  if (callee.isAudioCall) {
    return (
      <div className="ringing-layer" data-testid="ringing-picture">
        <PreviewPostImageWidget image={callee.image} fit="cover" />
      </div>
    );
  }
  const stream = controller.cameraController?.stream;
  // No stream counts as loading too, which covers the time before the camera controller exists.
  if (controller.isCameraLoading || !stream) {
    return (
      <div className="ringing-layer ringing-loading">
        <LoadingWidget />
      </div>
    );
  }
  return (
    <div className="ringing-layer">
      <CameraPreview stream={stream} testId="ringing-camera" />
    </div>
  );
}

/**
 * The caller's ringing screen of either back-end and of a sample user's call: the own camera or
 * the callee's picture, the callee's name with "Ringing", and the cancel. Back is refused.
 */
export function CallRingingScreen({
  controller,
  logLine,
}: {
  controller: RingingScreenController;
  logLine?: string;
}) {
  const t = useTr();
  // The empty handler swallows the back press; leaving that way would skip onCancelVideoCall, and
  // the callee would go on ringing.
  useBackPressed(() => {});
  useEffect(() => {
    if (logLine) showLog(logLine);
    Utils.onChangeStatusBar("light");
  }, [logLine]);
  return (
    <div className="ringing-screen" data-testid="ringing-screen">
      <RingingBackground controller={controller} />
      <div className="ringing-shade" />
      <header className="ringing-texts">
        <h1 className="text-w700">{controller.callee.name}</h1>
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
