import { useUpdate } from "../../../core/builder";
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
  height: number;
  width: number;
}) {
  useUpdate(controller, PK_IDS.layout);
  const live = controller.liveObject;
  if (live?.isPkMode !== true) return null;
  return (
    <div className="ze-pk-both" style={{ height, width }} data-testid="ze-pk-both">
      <div className="ze-pk-half" data-testid="ze-pk-own-half">
        {controller.isHost ? (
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
        )}
      </div>
      <div className="ze-pk-half" data-testid="ze-pk-opponent-half">
        <RemoteCameraWidget
          controller={controller}
          streamID={`${live.host2Channel ?? ""}_host`}
          image={live.host2Image}
          isLoading={controller.isVideoLoading}
          type="PK H2"
          isProfilePicBanned={live.host2isProfilePicBanned}
        />
      </div>
    </div>
  );
}
