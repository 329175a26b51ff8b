import { LoadingWidget } from "../../../common/widget/loading_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { useUpdate } from "../../../core/builder";
import { showLog } from "../../../core/log";
import { useRx } from "../../../core/rx";
import { LiveBackground } from "../../../room/widget/room_layers";
import { EngineView } from "../../live_page/widget/live_camera_widget";
import type { ZeLiveController } from "../controller/ze_live_controller";
import { ZePipLiveServices } from "../pip/ze_pip_live_services";
import { OffCameraView, RemoteCameraWidget } from "./remote_camera_widget";

const NORMAL_LIVE = 1;
const CALL_JOIN_LIVE = 4;

/** What a camera area of the room is given: the controller and the area's size. */
export interface ZeAreaProps {
  controller: ZeLiveController;
  height: number;
  width: number;
}

/** The room is drawn at most 480 wide. */
export const screenWidth = () => Math.min(480, typeof window === "undefined" ? 390 : window.innerWidth);

function Placeholder({ image, isBanned }: { image?: string; isBanned?: boolean }) {
  if (!image)
    return (
      <div className="ze-camera-center">
        <LoadingWidget color="#ffffff" size={30} />
      </div>
    );
  return (
    <div className="live-video live-video-picture">
      <PreviewProfileImageWidget image={image} isProfilePicBanned={isBanned} fit="cover" />
    </div>
  );
}

/** The own camera: the preview once it runs and the camera is on, else the picture. */
export function ZeLocalCameraWidget({
  controller,
  isCameraOn,
  image,
  isLoading,
  isProfilePicBanned,
  circle = 80,
}: {
  controller: ZeLiveController;
  isCameraOn?: boolean;
  image?: string;
  isLoading?: boolean;
  isProfilePicBanned?: boolean;
  circle?: number;
}) {
  useUpdate(controller, "onEventHandler");
  if (isLoading !== true && !controller.isVideoLoading) {
    const on = isCameraOn ?? (controller.isHost ? controller.isHostCameraOn : controller.isCoHostCameraOn);
    if (!on) return <OffCameraView image={image} isBanned={isProfilePicBanned} circle={circle} />;
    const preview = controller.localPreviewWidget;
    if (preview) return <EngineView element={preview.element} testId="local-video" />;
  }
  return <Placeholder image={image} isBanned={isProfilePicBanned} />;
}

/** The host's full-screen video of a normal live: the preview for the host, the played stream for viewers. */
export function ZeLiveCameraWidget({ controller, height, width }: ZeAreaProps) {
  useUpdate(controller, "onEventHandler");
  useUpdate(controller, "onSwitchCamera");
  const record = controller.liveObject;
  const type = record?.liveType;
  showLog(
    `✅ LIVE CAMERA WIDGET SUCCESS ${controller.isHostCameraOn} ${controller.isHost} ${!!controller.remoteViewWidget} ${!!controller.localPreviewWidget}`,
  );
  // Only a record that says it is no battle has the full-screen camera; the battle layout has its own.
  if ((type !== NORMAL_LIVE && type !== CALL_JOIN_LIVE) || record?.isPkMode !== false) return null;
  const main = controller.isHost ? (
    controller.localPreviewWidget ? (
      <EngineView element={controller.localPreviewWidget.element} testId="local-video" />
    ) : (
      <ZeLocalCameraWidget
        controller={controller}
        isCameraOn={controller.isHostCameraOn}
        image={record?.image}
        isProfilePicBanned={record?.isProfilePicBanned}
        isLoading={controller.isVideoLoading}
      />
    )
  ) : controller.remoteViewWidget ? (
    <EngineView element={controller.remoteViewWidget.element} testId="remote-video" />
  ) : (
    // Until the room plays the host's stream itself, this view plays the stream the host publishes.
    <RemoteCameraWidget
      controller={controller}
      streamID={`${record?.channel ?? ""}_host`}
      image={record?.image}
      isLoading={controller.isVideoLoading}
      type="Normal"
      isCameraOn={controller.isHostCameraOn}
      isProfilePicBanned={record?.isProfilePicBanned}
    />
  );
  return (
    <div className="ze-live-camera" data-testid="live-camera" style={{ height, width }}>
      {main}
      {!controller.isHostCameraOn && (
        <OffCameraView image={record?.image} isBanned={record?.isProfilePicBanned} circle={100} />
      )}
    </div>
  );
}

/** The full-screen camera; the floating window shows the room instead while it is on. */
export function ZeNormalLiveCameraWidget(props: ZeAreaProps) {
  const floating = useRx(ZePipLiveServices.isActivePipMode);
  return floating ? null : <ZeLiveCameraWidget {...props} />;
}

/** The floating window's video. */
export function ZePipCameraWidget({ controller }: { controller: ZeLiveController }) {
  useUpdate(controller, "onEventHandler");
  const record = controller.liveObject;
  if (controller.isHost) {
    if (controller.localPreviewWidget)
      return <EngineView element={controller.localPreviewWidget.element} testId="local-video" />;
    return (
      <ZeLocalCameraWidget
        controller={controller}
        image={record?.image}
        isCameraOn={controller.isHostCameraOn}
      />
    );
  }
  if (controller.remoteViewWidget)
    return <EngineView element={controller.remoteViewWidget.element} testId="remote-video" />;
  return <Placeholder image={record?.image} isBanned={record?.isProfilePicBanned} />;
}

/** The room's gradient behind its content. */
export function BackgroundWidget({ controller }: { controller: ZeLiveController }) {
  return <LiveBackground room={controller} />;
}
