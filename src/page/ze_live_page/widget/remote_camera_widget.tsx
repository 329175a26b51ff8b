import { useEffect, useState } from "react";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { useUpdate } from "../../../core/builder";
import { showLog } from "../../../core/log";
import type { ZegoCanvasView, ZegoExpressEngine } from "../../../platform/rtc/zego_express_engine";
import { EngineView } from "../../live_page/widget/live_camera_widget";
import type { ZeLiveController } from "../controller/ze_live_controller";

export interface RemoteCameraWidgetProps {
  controller: ZeLiveController;
  streamID: string;
  image?: string;
  /** The controller's `isVideoLoading`: no play starts while it is true. */
  isLoading?: boolean;
  /** Where the view is shown ("PK H1", "PK H2", "MULTI USER", "MULTI HOST", "Normal"); logs only. */
  type: string;
  /** The camera state given by the parent; the engine's report for the stream when absent. */
  isCameraOn?: boolean;
  isProfilePicBanned?: boolean;
}

type Play = { phase: "waiting" } | { phase: "playing"; view: ZegoCanvasView } | { phase: "failed" };

/** Stops a stream and destroys its canvas; failures are logged, the view forgets both anyway. */
async function stopStream(
  engine: ZegoExpressEngine,
  streamID: string,
  viewID: number,
  isOwnPlay: boolean,
): Promise<void> {
  try {
    if (isOwnPlay) await engine.stopPlayingStream(streamID);
    await engine.destroyCanvasView(viewID);
  } catch (error) {
    showLog(`Remote Camera => Stop Failed => ${streamID} => ${String(error)}`);
  }
}

/** The camera is off: the owner's picture blurred under a veil, with a small round copy of it. */
export function OffCameraView({
  image,
  isBanned,
  circle,
}: {
  image?: string;
  isBanned?: boolean;
  circle: number;
}) {
  return (
    <div className="ze-off-camera" data-testid="off-camera">
      {image && (
        <div className="ze-off-camera-blur">
          <PreviewProfileImageWidget image={image} isProfilePicBanned={isBanned} fit="cover" />
        </div>
      )}
      <div className="ze-off-camera-veil" />
      {image && (
        <div className="ze-off-camera-circle" style={{ width: circle, height: circle }}>
          <PreviewProfileImageWidget image={image} isProfilePicBanned={isBanned} />
        </div>
      )}
    </div>
  );
}

/**
 * Plays one remote ZEGO stream into a canvas of its own while it is shown: it waits while the
 * controller loads, restarts when the stream id changes, and stops the stream when it goes.
 */
export function RemoteCameraWidget({
  controller,
  streamID,
  image,
  isLoading,
  type,
  isCameraOn,
  isProfilePicBanned,
}: RemoteCameraWidgetProps) {
  useUpdate(controller, "onSwitchCamera");
  const engine = controller.engine;
  const [play, setPlay] = useState<Play>({ phase: "waiting" });
  useEffect(() => {
    if (isLoading === true || !engine || streamID === "") {
      setPlay({ phase: "waiting" });
      return;
    }
    let shown = true;
    let made: ZegoCanvasView | null = null;
    setPlay({ phase: "waiting" });
    void (async () => {
      try {
        const view = await engine.createCanvasView();
        made = view;
        if (!shown) {
          await engine.destroyCanvasView(view.viewID);
          return;
        }
        showLog(`Remote Camera => ${type} => ${streamID}`);
        await engine.startPlayingStream(streamID, { view, viewMode: "AspectFill" });
        if (shown) setPlay({ phase: "playing", view });
      } catch (error) {
        showLog(`Remote Camera => Play Failed => ${streamID} => ${String(error)}`);
        if (shown) setPlay({ phase: "failed" });
      }
    })();
    return () => {
      shown = false;
      if (!made) return;
      // The room may play this stream itself by now (its own view took over): only the canvas goes.
      void stopStream(engine, streamID, made.viewID, controller.remoteStreamId !== streamID);
    };
  }, [controller, engine, streamID, isLoading, type]);

  const cameraOn = isCameraOn ?? controller.remoteCameraStates.get(streamID);
  if (cameraOn === false) return <OffCameraView image={image} isBanned={isProfilePicBanned} circle={40} />;
  if (play.phase === "playing") return <EngineView element={play.view.element} testId="remote-video" />;
  if (play.phase === "waiting" && isLoading !== true)
    return (
      <div className="ze-camera-center">
        <LoadingWidget color="#ffffff" size={30} />
      </div>
    );
  if (!image)
    return <div className="ze-camera-center ze-camera-text">Stream unavailable. Please try again.</div>;
  return (
    <div className="live-video live-video-picture">
      <PreviewProfileImageWidget image={image} isProfilePicBanned={isProfilePicBanned} fit="cover" />
    </div>
  );
}
