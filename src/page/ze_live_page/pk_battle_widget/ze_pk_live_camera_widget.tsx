import { useUpdate } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { PkArea } from "../../../room/widget/pk_area";
import { PK_IDS } from "../controller/ze_pk_battle";
import { ZePipLiveServices } from "../pip/ze_pip_live_services";
import type { ZeAreaProps } from "../widget/ze_camera_widgets";
import { ZeBothUserCameraWidget } from "./ze_both_user_camera_widget";

/** The PK layout that replaces the single camera while the live object is in PK mode. */
export function ZePkLiveCameraWidget({ controller, width }: ZeAreaProps) {
  const isPip = useRx(ZePipLiveServices.isActivePipMode);
  useUpdate(controller, PK_IDS.layout);
  if (isPip || controller.liveObject?.isPkMode !== true) return null;
  return (
    <PkArea
      room={controller}
      width={width}
      cameras={<ZeBothUserCameraWidget controller={controller} height="100%" width="100%" />}
      marks={{ area: "ze-pk-layout", prefix: "ze-pk" }}
      // An empty gifter place is tapped too: it opens the profile of nobody, which only says so.
      tapsEmpty
    />
  );
}
