/*
 * Draws the call screen by handing one controller and three widgets to the shared
 * CallScreenLayout. Each widget reads the controller's flags and video views afresh on every
 * render and picks a video, a picture or nothing. They keep no state of their own, so what they
 * show depends on the controller alone.
 */
import { useController, useUpdate } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { SharingPanel } from "../../video_call_page/widget/call_cameras";
import { CallScreenLayout } from "../../video_call_page/widget/call_screen_layout";
import { EngineView, RingedAvatar, VideoCallPlaceHolder } from "../../video_call_page/widget/call_widgets";
import { ZeVideoCallController } from "../controller/ze_video_call_controller";

/** The own camera: the own picture while the camera is off, even while sharing the screen. */
export function ZeHostCameraWidget({ controller }: { controller: ZeVideoCallController }) {
  useUpdate(controller, "onEventHandler");
  if (!controller.isCameraOn)
    return <VideoCallPlaceHolder image={controller.ownImage} testId="call-own-placeholder" />;
  // Reached only with the camera on, so the sharing panel replaces the own video but not the
  // placeholder of a camera that is off.
  if (controller.isLocalScreenSharing) return <SharingPanel />;
  const local = controller.localVideoView;
  // A local view that exists while the controller is still loading is held back, and the own
  // picture stands in for it.
  if (local && !controller.isLoading) return <EngineView element={local.element} testId="call-own-video" />;
  return <VideoCallPlaceHolder image={controller.ownImage} testId="call-own-placeholder" />;
}

export function ZeRemoteCameraWidget({ controller }: { controller: ZeVideoCallController }) {
  useUpdate(controller, "onEventHandler");
  const remote = controller.remoteVideoView;
  // The peer's picture covers two cases: the camera is off, or there is no remote view to show.
  if (controller.isRemoteCameraOff || !remote)
    return <VideoCallPlaceHolder image={controller.peerImage} testId="call-peer-placeholder" />;
  return <EngineView element={remote.element} testId="call-peer-video" />;
}

/** The peer's camera is off: its picture on black, between the large and the small view. */
function ZeCameraOffPanel({ controller }: { controller: ZeVideoCallController }) {
  useUpdate(controller, "onEventHandler");
  const t = useTr();
  // This return comes after both hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!controller.isRemoteCameraOff) return null;
  return (
    <div className="call-camera-off" data-testid="call-camera-off">
      <RingedAvatar image={controller.peerImage} size={96} />
      <span>{t("txtCameraIsOff")}</span>
    </div>
  );
}

export default function ZeVideoCallView() {
  const controller = useController(ZeVideoCallController);
  return (
    <CallScreenLayout
      controller={controller}
      HostCamera={ZeHostCameraWidget}
      RemoteCamera={ZeRemoteCameraWidget}
      CameraOffPanel={ZeCameraOffPanel}
      isMicMuted={(c) => c.isMicMuted}
      dimsCameraWhileSharing={false}
    />
  );
}
