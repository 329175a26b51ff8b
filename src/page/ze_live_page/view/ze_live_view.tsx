/*
 * Puts together the page of a ZEGO live room and ties the page's life to the controller's. On
 * mount it binds the sheets and sets the status bar; on unmount it tells the controller to exit
 * with the page's index. Until the room is drawn it shows a shimmer, or the end screen once the
 * live has ended; after that the layers are stacked from the background up to the viewer drawer.
 */
import { useEffect } from "react";
import { CustomShadowWidget } from "../../../common/widget/custom_shadow_widget";
import { ScreenHeading } from "../../../common/widget/screen_heading";
import { useController, useUpdate } from "../../../core/builder";
import { useBackPressed } from "../../../core/route_context";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import "../../live_page/view/live_view.css";
import "../../../common/widget/live_drawings";
import { LiveEndWidget, LiveShimmerWidget } from "../../../room/widget/live_end_widget";
import { RoomReconnecting, RoomShows } from "../../../room/widget/room_layers";
import { useRoomDrawn } from "../../live_page/view/use_room_drawn";
import { ZeLiveController } from "../controller/ze_live_controller";
import { ZeButtonWidget } from "../widget/ze_button_widget";
import { BackgroundWidget, ZeNormalLiveCameraWidget } from "../widget/ze_camera_widgets";
import { CenterWidget } from "../widget/ze_center_widget";
import { ZeCoinWidget, ZeLiveAppBarWidget, ZeLiveViewerDrawerWidget } from "../widget/ze_live_app_bar_widget";
import { ZeLiveBottomBarWidget } from "../widget/ze_live_bottom_bar_widget";
import { ZePkAnimationWidget } from "../widget/ze_pk_animation_widget";
import "./ze_live_view.css";
import { zeLiveUi } from "./ze_live_ui";

export interface ZeLiveViewProps {
  /**
   * The page's place in the pager: it is compared with the controller's pageIndex and handed to
   * exit when the page goes.
   */
  index: number;
  isScrollLive: boolean;
}

const NORMAL_LIVE = 1;
const CALL_JOIN_LIVE = 4;

/**
 * Measured anew on each render. The width is capped at 480, so a 1280 by 800 browser window gives
 * 480 by 800; without a window object the result is 390 by 844.
 */
const screen = () => ({
  width: Math.min(480, typeof window === "undefined" ? 390 : window.innerWidth),
  height: typeof window === "undefined" ? 844 : window.innerHeight,
});

/**
 * The order of the children is the stacking order, so moving one changes what covers what. The
 * viewer drawer is mounted just when the controller's current page is this one, which keeps
 * neighbouring pages in the pager from drawing a second drawer.
 */
function RoomLayers({ controller, index, isScrollLive }: { controller: ZeLiveController } & ZeLiveViewProps) {
  const type = controller.liveObject?.liveType;
  // Just types 1 and 4 get the top and bottom shadows; with no live object the type is undefined
  // and no shadow is drawn.
  const shaded = type === NORMAL_LIVE || type === CALL_JOIN_LIVE;
  const { width, height } = screen();
  return (
    <div className="live-stack">
      <BackgroundWidget controller={controller} />
      <ZeNormalLiveCameraWidget controller={controller} height={height} width={width} />
      {shaded && <CustomShadowWidget isTopShadow isBottomShadow />}
      <div className="live-main">
        <ZeLiveAppBarWidget controller={controller} />
        <ZeCoinWidget controller={controller} />
        <CenterWidget controller={controller} isScrollLive={isScrollLive} />
        <div className={controller.isHost ? "ze-bottom-bar host" : "ze-bottom-bar"}>
          <ZeLiveBottomBarWidget controller={controller} />
        </div>
      </div>
      <ZePkAnimationWidget controller={controller} />
      {/* Received gifts and entry rides play over the room; the button column stays above them. */}
      <RoomShows />
      <RoomReconnecting room={controller} />
      <ZeButtonWidget controller={controller} />
      {controller.pageIndex === index && <ZeLiveViewerDrawerWidget controller={controller} />}
    </div>
  );
}

/** The ZEGO live room page, for its host and its viewers; everything it shows is the controller's. */
export default function ZeLiveView({ index, isScrollLive }: ZeLiveViewProps) {
  const controller = useController(ZeLiveController);
  const t = useTr();
  useUpdate(controller, "onGetLiveObject");
  // The back press goes through the controller's close handling, so it can decide what leaving
  // means instead of the page simply going.
  useBackPressed(() => controller.onClickCloseLive());
  // The room's battle and seats open their sheets over whatever page is shown, even while it floats.
  useEffect(() => controller.bindUi(zeLiveUi), [controller]);
  // The empty dependency list sets the bar once per mount, not on each redraw.
  useEffect(() => {
    Utils.onChangeStatusBar("light", { navColor: 0x00000000 });
  }, []);
  // Leaving the page leaves the room, inside the pager too; the controller keeps a floating or resuming room.
  useEffect(() => () => void controller.exit(index), [controller, index]);
  // Takes the negated loading flag; while its answer is false, isLiveEnded picks between the end
  // screen and the shimmer.
  const isRoomDrawn = useRoomDrawn(!controller.isLoading);
  return (
    <div
      className="live-view ze-live-view"
      data-testid="ze-live-view"
      data-index={index}
      data-scroll-live={isScrollLive}
    >
      <ScreenHeading text={t("txtLive")} />
      {!isRoomDrawn ? (
        controller.isLiveEnded ? (
          <LiveEndWidget profile={controller.endedHostProfile} />
        ) : (
          <LiveShimmerWidget />
        )
      ) : (
        <RoomLayers controller={controller} index={index} isScrollLive={isScrollLive} />
      )}
    </div>
  );
}
