import { useEffect } from "react";
import { CommonSwipeUpWidget } from "../../../common/widget/common_swipe_up_widget";
import { CustomShadowWidget } from "../../../common/widget/custom_shadow_widget";
import { ScreenHeading } from "../../../common/widget/screen_heading";
import { useController, useUpdate } from "../../../core/builder";
import { useBackPressed } from "../../../core/route_context";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { CALL_JOIN_LIVE, MULTI_LIVE } from "../../../room/model/multi_live_slot_model";
import { Utils } from "../../../utils/utils";
import { LiveController } from "../controller/live_controller";
import { MultiLiveSeatWidget } from "../multi_live_widget/multi_live_seat_widget";
import { NewMultiLiveWidget } from "../multi_live_widget/new_multi_live_widget";
import { PipLiveServices } from "../pip/pip_live_services";
import { PkAnimationWidget } from "../pk_battle_widget/pk_animation_widget";
import { PkLiveCameraWidget } from "../pk_battle_widget/pk_live_camera_widget";
import { ButtonWidget } from "../widget/button_widget";
import { HostVideoWidget } from "../widget/host_video_widget";
import { CoinWidget, LiveAppBarWidget } from "../widget/live_app_bar_widget";
import { LiveBottomBarWidget } from "../widget/live_bottom_bar_widget";
import { LiveCommentWidget } from "../widget/live_comment_widget";
import "../../../common/widget/live_drawings";
import { LiveEndWidget, LiveShimmerWidget } from "../../../room/widget/live_end_widget";
import { LiveBackground, RoomReconnecting, RoomShows } from "../../../room/widget/room_layers";
import { LiveViewerDrawerWidget } from "../widget/live_viewer_drawer_widget";
import { useHostVideoFirst, useRoomDrawn } from "./use_room_drawn";
import "./live_view.css";

export interface LiveViewProps {
  index: number;
  isScrollLive: boolean;
}

const NORMAL_LIVE = 1;

/** Whether a room shows its host's video full-screen: a normal or guest live outside a battle. */
const showsHostVideo = (record: LiveController["liveObject"]) =>
  (record?.liveType === NORMAL_LIVE || record?.liveType === CALL_JOIN_LIVE) && record.isPkMode !== true;

/** The host's video at a size; nothing for a battle or a seat grid, which draw their own. */
export function LiveCameraWidget({
  controller,
  onHostVideoShown,
}: {
  controller: LiveController;
  onHostVideoShown?: () => void;
}) {
  useUpdate(controller, "onEventHandler");
  if (!showsHostVideo(controller.liveObject)) return null;
  return (
    <div className="live-camera" data-testid="live-camera">
      <HostVideoWidget controller={controller} label="Normal" onShown={onHostVideoShown} />
    </div>
  );
}

/** The full-screen host video; the floating window shows it instead while that is on. */
function NormalLiveCameraWidget({
  controller,
  onHostVideoShown,
}: {
  controller: LiveController;
  onHostVideoShown: () => void;
}) {
  const floating = useRx(PipLiveServices.isActivePipMode);
  return floating ? null : <LiveCameraWidget controller={controller} onHostVideoShown={onHostVideoShown} />;
}

/**
 * Whether a viewer entering the room waits for its host's video before the room's widgets: the
 * video is shown full-screen and has a channel and a host to come from.
 */
function waitsForHostVideo(controller: LiveController): boolean {
  const record = controller.liveObject;
  return (
    !controller.isHost &&
    showsHostVideo(record) &&
    controller.isHostCameraOn &&
    (record?.channel ?? "") !== "" &&
    (record?.agoraUid ?? 0) !== 0 &&
    !PipLiveServices.isActivePipMode.value
  );
}

/** The camera area above the comments: the seat grid, the guest column, or the host video behind it. */
function CenterWidget({ controller }: { controller: LiveController }) {
  useUpdate(controller, "onEventHandler");
  const inPk = controller.liveObject?.isPkMode === true;
  const type = controller.liveObject?.liveType;
  // The comments take what the camera area leaves; the frame is at most 480 wide.
  const width = Math.min(480, typeof window === "undefined" ? 390 : window.innerWidth);
  const cameraHeight = inPk ? width / 1.2 + 10 : width + 10;
  return (
    <div className="live-center">
      <div
        style={
          type === MULTI_LIVE || type === CALL_JOIN_LIVE
            ? { position: "relative", flexShrink: 0, height: cameraHeight }
            : { flexShrink: 1, minHeight: 0, height: cameraHeight, maxHeight: "55%" }
        }
      >
        {type === CALL_JOIN_LIVE && <NewMultiLiveWidget controller={controller} height={cameraHeight} />}
        {type === MULTI_LIVE && <MultiLiveSeatWidget controller={controller} height={width} />}
        {type !== MULTI_LIVE && type !== CALL_JOIN_LIVE && (
          <PkLiveCameraWidget controller={controller} width={width} />
        )}
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div className="live-center-comments">
        <LiveCommentWidget controller={controller} />
      </div>
    </div>
  );
}

/** The room's bars, comments, seats and players over its video. */
function RoomWidgets({ controller, index }: { controller: LiveController; index: number }) {
  const type = controller.liveObject?.liveType;
  const shaded = type === NORMAL_LIVE || type === CALL_JOIN_LIVE;
  return (
    <>
      {shaded && <CustomShadowWidget isTopShadow isBottomShadow />}
      <div className="live-main">
        <LiveAppBarWidget controller={controller} />
        <CoinWidget controller={controller} />
        <CenterWidget controller={controller} />
        <LiveBottomBarWidget controller={controller} />
      </div>
      <PkAnimationWidget controller={controller.pk} />
      {/* Received gifts and entry rides play over the room; the buttons and the hint stay above them. */}
      <RoomShows />
      <RoomReconnecting room={controller} />
      <ButtonWidget controller={controller} />
      <CommonSwipeUpWidget isShow={!controller.isHost} />
      {controller.pageIndex === index && <LiveViewerDrawerWidget controller={controller} />}
    </>
  );
}

/** The room: its background and host video first, its widgets once `isRoomDrawn`. */
function RoomLayers({
  controller,
  index,
  isRoomDrawn,
  onHostVideoShown,
}: {
  controller: LiveController;
  index: number;
  isRoomDrawn: boolean;
  onHostVideoShown: () => void;
}) {
  return (
    <div className="live-stack">
      <LiveBackground room={controller} />
      <NormalLiveCameraWidget controller={controller} onHostVideoShown={onHostVideoShown} />
      {isRoomDrawn && <RoomWidgets controller={controller} index={index} />}
    </div>
  );
}

/** The live room page, for its host and its viewers; everything it shows is the controller's. */
export default function LiveView({ index, isScrollLive }: LiveViewProps) {
  const controller = useController(LiveController);
  const t = useTr();
  useUpdate(controller, "onGetLiveObject");
  useBackPressed(() => controller.onClickCloseLive());
  useEffect(() => {
    Utils.onChangeStatusBar("light", { navColor: 0xff000000 });
  }, []);
  const isLoaded = !controller.isLoading;
  const record = isLoaded ? controller.liveObject : null;
  const { isReady, onHostVideoShown } = useHostVideoFirst(
    record,
    record !== null && waitsForHostVideo(controller),
  );
  const isRoomDrawn = useRoomDrawn(isLoaded && isReady);
  return (
    <div className="live-view" data-testid="live-view" data-index={index} data-scroll-live={isScrollLive}>
      <ScreenHeading text={t("txtLive")} />
      {!isLoaded ? (
        controller.isLiveEnded ? (
          <LiveEndWidget profile={controller.endedHostProfile} />
        ) : (
          <LiveShimmerWidget />
        )
      ) : (
        <RoomLayers
          controller={controller}
          index={index}
          isRoomDrawn={isRoomDrawn}
          onHostVideoShown={onHostVideoShown}
        />
      )}
    </div>
  );
}
