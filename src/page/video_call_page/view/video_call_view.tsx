/*
 * Connects the shared call layout to this back-end's controller and supplies its two camera slots.
 * Both slots redraw on the controller's "onEventHandler" update and ask useRoomVideo for an
 * element of the controller's media. When there is no element to show, they fall back to a user's
 * picture.
 */
import { useController, useUpdate } from "../../../core/builder";
import { useRoomVideo } from "../../../room/widget/use_room_video";
import { VideoCallController } from "../controller/video_call_controller";
import { SharingPanel } from "../widget/call_cameras";
import { CallScreenLayout } from "../widget/call_screen_layout";
import { EngineView, VideoCallPlaceHolder } from "../widget/call_widgets";

/** The own camera: the sharing panel while sharing, the camera once joined, else the own picture. */
export function HostCameraWidget({ controller }: { controller: VideoCallController }) {
  useUpdate(controller, "onEventHandler");
  const media = controller.media;
  const local = useRoomVideo(media, "", !controller.isLoading);
  if (controller.isLocalScreenSharing && media) return <SharingPanel />;
  if (controller.isCameraOn && local && !controller.isLoading)
    return <EngineView element={local} testId="call-own-video" />;
  return <VideoCallPlaceHolder image={controller.ownImage} testId="call-own-placeholder" />;
}

/** The peer's video once it joined; its picture while its camera is off, unless it shares its screen. */
export function RemoteCameraWidget({ controller }: { controller: VideoCallController }) {
  useUpdate(controller, "onEventHandler");
  const { remoteUid } = controller;
  // The test is against null, so uid 0 counts as a joined peer: 0 gives "0" and true, while null
  // gives "" and false.
  const remote = useRoomVideo(controller.media, String(remoteUid ?? ""), remoteUid !== null);
  // This comes before the video check, so a camera that is off shows the picture even if an
  // element is still there.
  if (controller.isRemoteCameraOff && !controller.isRemoteScreenSharing)
    return <VideoCallPlaceHolder image={controller.peerImage} testId="call-peer-placeholder" />;
  if (remote) return <EngineView element={remote} testId="call-peer-video" />;
  return <VideoCallPlaceHolder image={controller.peerImage} testId="call-peer-placeholder" />;
}

export default function VideoCallView() {
  const controller = useController(VideoCallController);
  return (
    <CallScreenLayout
      controller={controller}
      HostCamera={HostCameraWidget}
      RemoteCamera={RemoteCameraWidget}
      isMicMuted={(c) => !c.isMicOn}
      dimsCameraWhileSharing
    />
  );
}
