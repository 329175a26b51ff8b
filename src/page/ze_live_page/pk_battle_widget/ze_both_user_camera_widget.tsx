import { useUpdate } from "../../../core/builder";
import { PkCameraPair } from "../../../room/widget/pk_area";
import { EngineView } from "../../live_page/widget/live_camera_widget";
import type { ZeLiveController } from "../controller/ze_live_controller";
import { PK_IDS } from "../controller/ze_pk_battle";
import { RemoteCameraWidget } from "../widget/remote_camera_widget";
import { ZeLocalCameraWidget } from "../widget/ze_camera_widgets";

/**
 * Both hosts side by side: this room's host on the left, the opponent on the right. Every client,
 * hosts included, plays the opponent's own "_host" stream; no client plays the server's mix.
 */
export function ZeBothUserCameraWidget({
  controller,
  height,
  width,
}: {
  controller: ZeLiveController;
  height: number | string;
  width: number | string;
}) {
  useUpdate(controller, PK_IDS.layout);
  const live = controller.liveObject;
  if (live?.isPkMode !== true) return null;
  return (
    <PkCameraPair
      height={height}
      width={width}
      marks={{ pair: "ze-pk-both", own: "ze-pk-own-half", opponent: "ze-pk-opponent-half" }}
      own={
        controller.isHost ? (
          <ZeLocalCameraWidget
            controller={controller}
            image={live.image}
            isLoading={controller.isVideoLoading}
            isProfilePicBanned={live.isProfilePicBanned}
            isCameraOn={controller.isHostCameraOn}
          />
        ) : controller.remoteViewWidget ? (
          // The room's own host already plays in the main view: the same view moves here.
          <EngineView element={controller.remoteViewWidget.element} testId="remote-video" />
        ) : (
          <RemoteCameraWidget
            controller={controller}
            streamID={`${live.channel ?? ""}_host`}
            image={live.image}
            isLoading={controller.isVideoLoading}
            type="PK H1"
            isProfilePicBanned={live.isProfilePicBanned}
          />
        )
      }
      opponent={
        <RemoteCameraWidget
          controller={controller}
          streamID={`${live.host2Channel ?? ""}_host`}
          image={live.host2Image}
          isLoading={controller.isVideoLoading}
          type="PK H2"
          isProfilePicBanned={live.host2isProfilePicBanned}
        />
      }
    />
  );
}
