/*
 * Lays out the page of a simulated room as a stack: the host's clip behind for two of the types,
 * then the bars, the middle block and the comments, then the shows, the battle animation and the
 * viewer drawer. The room's state lives in the controller; the page and its centre redraw on the
 * "onEventHandler" id and pass the controller down. A swipe from the trailing edge goes through
 * useEdgeSwipe to the controller, which opens the drawer.
 */
import { type PointerEvent, useEffect, useRef } from "react";
import { CommonSwipeUpWidget } from "../../../common/widget/common_swipe_up_widget";
import { CustomShadowWidget } from "../../../common/widget/custom_shadow_widget";
import { useController, useUpdate } from "../../../core/builder";
import { useBackPressed } from "../../../core/route_context";
import { RoomShows } from "../../../room/widget/room_layers";
import { Utils } from "../../../utils/utils";
import { PkAnimationWidget } from "../../live_page/pk_battle_widget/pk_animation_widget";
import "../../../common/widget/live_drawings";
import "../../../common/widget/live_first_drawings";
import "../../../common/widget/audio_room_drawings";
import {
  AUDIO_ROOM,
  CALL_JOIN,
  FakeCommonLiveController,
  MULTI_LIVE,
  NORMAL_LIVE,
  PK_LIVE,
} from "../controller/fake_common_live_controller";
import {
  FakeCommonBottomBarWidget,
  FakeCommonLiveCommentWidget,
} from "../widget/fake_common_bottom_bar_widget";
import {
  FakeCommonCoinWidget,
  FakeCommonLiveAppBarWidget,
  FakeLiveViewerDrawerWidget,
} from "../widget/fake_common_live_app_bar_widget";
import "../widget/fake_live_drawings";
import {
  CallJoinWidget,
  FakeAudioRoomSeatWidget,
  FakeMultiLiveSeatWidget,
  NormalLiveCameraWidget,
  PkBattleWidget,
} from "../widget/fake_room_areas";
import "./fake_common_live_view.css";

/** The page is at most this wide (the app's column). */
const MAX_WIDTH = 480;
/** From this near the trailing edge, a swipe inwards opens the viewer list. */
const EDGE = 24;
/**
 * The finger must travel more than this far inwards; a move of exactly 40 does not open the list.
 */
const SWIPE = 40;

/** The block above the comments: W + 10 high, an audio room's a quarter less. */
export function blockHeight(liveType: number | undefined, width: number): number {
  // The quarter is rounded down: at width 390 an audio room gets 390 - 97 + 10 = 303, any other
  // type 400.
  return liveType === AUDIO_ROOM ? width - Math.floor(width / 4) + 10 : width + 10;
}

/**
 * The height passed in covers the block, the gap of 10 and the comments together.
 */
function CenterWidget({ controller, height }: { controller: FakeCommonLiveController; height: number }) {
  useUpdate(controller, "onEventHandler");
  const width = Math.min(MAX_WIDTH, typeof window === "undefined" ? 390 : window.innerWidth);
  // Without a room the type is undefined, which collapses the block and writes 0 into the data
  // attribute.
  const type = controller.liveUserList ? controller.liveType : undefined;
  const block = blockHeight(type, width);
  // A short screen gives the block what it can and the comments at least a few lines.
  const shown = Math.min(block, Math.max(0, height - 120));
  // The comments get what `shown` leaves, even when the block itself is drawn with height 0. For
  // example, height 580 and width 390 give shown 400 and comments 170; height 400 gives shown 280
  // and comments 110.
  return (
    <div className="live-center fake-center" data-live-type={type ?? 0}>
      <div className="fake-center-block" style={{ height: type === NORMAL_LIVE || !type ? 0 : shown }}>
        {type === AUDIO_ROOM && <FakeAudioRoomSeatWidget controller={controller} />}
        {type === PK_LIVE && <PkBattleWidget controller={controller} width={width} />}
        {type === MULTI_LIVE && <FakeMultiLiveSeatWidget controller={controller} height={shown} />}
        {type === CALL_JOIN && <CallJoinWidget controller={controller} height={shown} />}
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div className="live-center-comments">
        <FakeCommonLiveCommentWidget controller={controller} height={Math.max(0, height - shown - 10)} />
      </div>
    </div>
  );
}

/** A swipe from the trailing edge opens the viewer list, as a drawer does. */
function useEdgeSwipe(open: () => void) {
  // A ref, as a pointer move must not redraw the page; null means no swipe is under way.
  const start = useRef<{ x: number; rtl: boolean } | null>(null);
  return {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      const box = event.currentTarget.getBoundingClientRect();
      const rtl = getComputedStyle(event.currentTarget).direction === "rtl";
      // The trailing edge is the left one in right-to-left text. With the box ending at 480, a
      // press at 460 is 20 away and starts a swipe, one at 450 does not.
      const fromEdge = rtl ? event.clientX - box.left : box.right - event.clientX;
      start.current = fromEdge <= EDGE ? { x: event.clientX, rtl } : null;
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      const s = start.current;
      if (!s) return;
      // Inwards counts as positive in both directions of text, so a move back towards the edge
      // never opens the list.
      const moved = s.rtl ? event.clientX - s.x : s.x - event.clientX;
      if (moved > SWIPE) {
        // Cleared before opening, so further moves of the same press cannot open the list a second
        // time.
        start.current = null;
        open();
      }
    },
    onPointerUp: () => {
      start.current = null;
    },
  };
}

/** The simulated live room, the same page for its five types; everything it shows is the controller's. */
export default function FakeCommonLiveView({ index }: { index: number }) {
  const controller = useController(FakeCommonLiveController);
  useUpdate(controller, "onEventHandler");
  // The back button takes the same path as the close button in the bar.
  useBackPressed(() => controller.onClickClose());
  useEffect(() => {
    Utils.onChangeStatusBar("light", { navColor: 0xff000000 });
  }, []);
  const main = useRef<HTMLDivElement | null>(null);
  const swipe = useEdgeSwipe(() => controller.onToggleViewerDrawer(true));
  const type = controller.liveUserList?.liveType;
  // In these two types the host's clip fills the page; the others draw their cameras or seats
  // inside the centre block.
  const behind = type === NORMAL_LIVE || type === CALL_JOIN;
  const centre = typeof window === "undefined" ? 500 : window.innerHeight - 220;
  return (
    <div
      className="live-view fake-live-view"
      data-testid="fake-live-view"
      data-index={index}
      data-live-type={type ?? 0}
      {...swipe}
    >
      <div className="live-stack">
        {behind && <NormalLiveCameraWidget controller={controller} />}
        {behind && <CustomShadowWidget isTopShadow isBottomShadow />}
        <div className="live-main" ref={main}>
          <FakeCommonLiveAppBarWidget controller={controller} />
          <FakeCommonCoinWidget controller={controller} />
          <CenterWidget controller={controller} height={centre} />
          <FakeCommonBottomBarWidget controller={controller} />
        </div>
        <RoomShows />
        <PkAnimationWidget controller={controller} />
        <CommonSwipeUpWidget isShow />
        {controller.pageIndex === index && <FakeLiveViewerDrawerWidget controller={controller} />}
      </div>
    </div>
  );
}
