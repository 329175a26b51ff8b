/*
 * Lays out the middle of the live room: a camera area chosen by the record's live type, a 10-pixel
 * gap and the comments below. Controller events redraw it, and each draw reads the live record
 * again. A missing record still gives a full layout, since an unknown type falls through to the
 * last camera widget.
 */
import { useUpdate } from "../../../core/builder";
import { LiveCommentWidget } from "../../live_page/widget/live_comment_widget";
import type { ZeLiveController } from "../controller/ze_live_controller";
import { ZeMultiLiveSeatWidget, ZeNewMultiLiveWidget } from "../multi_live_widget/ze_multi_live_seat_widget";
import { ZePkLiveCameraWidget } from "../pk_battle_widget/ze_pk_live_camera_widget";
import { screenWidth } from "./ze_camera_widgets";

const MULTI_LIVE = 3;
const CALL_JOIN_LIVE = 4;

/** The camera area by live type, and the comments under it. */
export function CenterWidget({
  controller,
  isScrollLive,
}: {
  controller: ZeLiveController;
  isScrollLive: boolean;
}) {
  useUpdate(controller, "onEventHandler");
  useUpdate(controller, "onGetLiveObject");
  const record = controller.liveObject;
  const width = screenWidth();
  // Only a battle outside scroll mode gets the shorter area: at width 390 it is 390 / 1.2 + 10 =
  // 335, otherwise 390 + 10 = 400. The 55% limit below can shrink the box, but the camera widgets
  // still receive this number.
  const height = isScrollLive || !record || record.isPkMode !== true ? width + 10 : width / 1.2 + 10;
  const type = record?.liveType;
  const area = { controller, height, width };
  return (
    <div className="live-center">
      <div className="ze-center-area" style={{ height, maxHeight: "55%" }}>
        {type === CALL_JOIN_LIVE ? (
          <ZeNewMultiLiveWidget {...area} />
        ) : type === MULTI_LIVE ? (
          <ZeMultiLiveSeatWidget {...area} onTap={(index) => controller.seats.onClickSlot(index)} />
        ) : (
          <ZePkLiveCameraWidget {...area} />
        )}
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div className="live-center-comments">
        <LiveCommentWidget controller={controller} />
      </div>
    </div>
  );
}
