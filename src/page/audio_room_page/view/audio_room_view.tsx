/*
 * Draws an audio room from its controller, choosing between the ended, loading, locked and open
 * room. AudioRoomView gets the Agora controller and hands it to AudioRoomScreen, which takes any
 * AudioRoom and can be given other header sheets. The screen draws again on the controller's
 * "onGetLiveObject" update, while the theme layer listens to an id of its own and the lock cover
 * to an Rx value, so both can change without the whole screen. No component here keeps state; each
 * reads the controller as it draws.
 */
import { useEffect } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { CommonSwipeUpWidget } from "../../../common/widget/common_swipe_up_widget";
import { CustomBottomPadding } from "../../../common/widget/custom_bottom_padding";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { ScreenHeading } from "../../../common/widget/screen_heading";
import { useController, useUpdate } from "../../../core/builder";
import { useBackPressed } from "../../../core/route_context";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import type { AudioRoom } from "../../../room/audio_room";
import { LiveEndWidget, LiveShimmerWidget } from "../../../room/widget/live_end_widget";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Utils } from "../../../utils/utils";
import { AudioRoomBlocBottomSheetWidget } from "../bottom_sheet/audio_room_bloc_bottom_sheet_widget";
import { AudioRoomChangeBgBottomSheetWidget } from "../bottom_sheet/audio_room_change_bg_bottom_sheet_widget";
import { AudioRoomSettingBottomSheetWidget } from "../bottom_sheet/audio_room_setting_bottom_sheet_widget";
import { AudioRoomSubAdminBottomSheetWidget } from "../bottom_sheet/audio_room_sub_admin_bottom_sheet_widget";
import { AudioRoomTopGifterBottomSheetWidget } from "../bottom_sheet/audio_room_top_gifter_bottom_sheet_widget";
import { AudioRoomWheatBottomSheetWidget } from "../bottom_sheet/audio_room_wheat_bottom_sheet_widget";
import { AudioRoomController } from "../controller/audio_room_controller";
import { type AudioRoomAppbarActions, AudioRoomAppbarWidget } from "../widget/audio_room_appbar_widget";
import { AudioRoomBottomBarWidget } from "../widget/audio_room_bottom_bar_widget";
import { AudioRoomCommentWidget } from "../widget/audio_room_comment_widget";
import "../../../common/widget/audio_room_drawings";
import { AudioRoomSeatWidget } from "../widget/audio_room_seat_widget";
import { AudioRoomViewerDrawerWidget } from "../widget/audio_room_viewer_drawer_widget";
import "./audio_room_view.css";
import { RoomReconnecting, RoomShows } from "../../../room/widget/room_layers";

/**
 * Neither value changes what is drawn here: AudioRoomScreen only writes them to data attributes on
 * its root element.
 */
export interface AudioRoomViewProps {
  index: number;
  isScrollLive: boolean;
}

/** The room's theme picture, darkened, over the room gradient; none without a theme. */
function ThemeWidget({ controller }: { controller: AudioRoom }) {
  useUpdate(controller, "onChangeTheme");
  // A missing record, a missing theme and a string of blanks all count as no theme, so no picture
  // is asked for without a usable name.
  const theme = controller.liveObject?.bgTheme ?? "";
  if (theme.trim() === "") return null;
  return (
    <div className="audio-room-layer" data-testid="audio-room-theme">
      <PreviewPostImageWidget image={theme} fit="cover" isShowPlaceHolder={false} />
      <div className="audio-room-theme-shade" />
    </div>
  );
}

/** While the server asks for the room's code: a blurred cover; a tap asks for the code. */
function LockWidget({ controller }: { controller: AudioRoom }) {
  const t = useTr();
  // The lock is an Rx value, so the cover comes and goes with it and needs no update id from the
  // controller.
  const isLocked = useRx(controller.isRoomLocked);
  if (!isLocked) return null;
  // A tap only starts the check and does not wait for it. The cover stays until isRoomLocked turns
  // false, so an abandoned or wrong code leaves it in place.
  return (
    <button
      type="button"
      className="audio-room-lock"
      data-testid="audio-room-lock"
      onClick={() => void controller.onCheckPrivateRoom()}
    >
      <AssetImage asset="assets/icons/ic_lock.webp" width={100} color="#ffffff" />
      <span style={AppFontStyle.styleW700("#ffffff", 16)}>{t("txtTapToUnlockPrivateRoom")}</span>
    </button>
  );
}

/** The header's sheets of the Agora room; the ZEGO room passes its own look where it differs. */
export function audioRoomAppbarActions(controller: AudioRoom): AudioRoomAppbarActions {
  return {
    // The settings sheet receives the openers of four further sheets as callbacks, each bound to
    // the same controller. Nothing opens while this object is built; the sheets open on a tap.
    onShowSettings: () =>
      void AudioRoomSettingBottomSheetWidget.onShow(controller, {
        onWheatMode: () => AudioRoomWheatBottomSheetWidget.onShow(controller),
        onBlockedList: () => AudioRoomBlocBottomSheetWidget.onShow(controller),
        onSubAdminList: () => AudioRoomSubAdminBottomSheetWidget.show(controller),
        onChangeBackground: () => AudioRoomChangeBgBottomSheetWidget.onShow(controller),
      }),
    // This is the same sheet that the settings offer the host. Sub-admins have no settings button,
    // so the header opens it for them directly.
    onShowBlockedUsers: () => void AudioRoomBlocBottomSheetWidget.onShow(controller),
    onShowTopGifters: () => void AudioRoomTopGifterBottomSheetWidget.onShow(controller),
  };
}

/**
 * The layers of an open room, without a subscription at this level: isHost is read when the screen
 * above draws again, and the child widgets follow the controller themselves. The theme comes first
 * because later siblings paint over earlier ones unless the stylesheet orders them otherwise.
 */
function RoomLayers({
  controller,
  showSwipeHint,
  appBarActions,
}: {
  controller: AudioRoom;
  showSwipeHint: boolean;
  appBarActions: AudioRoomAppbarActions;
}) {
  return (
    <>
      <ThemeWidget controller={controller} />
      <div className="audio-room-content">
        <div className="audio-room-upper">
          <div className="audio-room-top-inset" />
          <AudioRoomAppbarWidget controller={controller} actions={appBarActions} />
          <AudioRoomSeatWidget controller={controller} />
          <div className="audio-room-comment-area">
            <AudioRoomCommentWidget controller={controller} />
          </div>
        </div>
        <AudioRoomBottomBarWidget controller={controller} />
        <CustomBottomPadding />
      </div>
      <RoomShows />
      <RoomReconnecting room={controller} />
      <CommonSwipeUpWidget isShow={showSwipeHint && !controller.isHost} />
      <AudioRoomViewerDrawerWidget controller={controller} />
    </>
  );
}

/**
 * The controller is typed as the shared AudioRoom, so the screen may use only what both back-ends
 * offer.
 */
export interface AudioRoomScreenProps extends AudioRoomViewProps {
  controller: AudioRoom;
  /** The swipe-up hint for listeners; the ZEGO room shows none. */
  showSwipeHint: boolean;
  /** The header's sheets; the Agora room's by default. */
  appBarActions?: AudioRoomAppbarActions;
}

/** An audio room of either back-end: loading, ended, locked or the room itself, all drawn from its controller. */
export function AudioRoomScreen({
  controller,
  index,
  isScrollLive,
  showSwipeHint,
  appBarActions = audioRoomAppbarActions(controller),
}: AudioRoomScreenProps) {
  const t = useTr();
  // A new value of isLiveEnded, liveObject, drawsRoom or phase does not redraw the screen by
  // itself; the controller has to send this id after setting it.
  useUpdate(controller, "onGetLiveObject");
  // Back never leaves by itself: it asks first.
  useBackPressed(() => controller.onClickCloseLive());
  // The empty dependency list ties this to mounting, not to the later redraws.
  useEffect(() => {
    Utils.onChangeStatusBar("light", { navColor: 0x00000000 });
  }, []);
  // The order of the tests matters. Ended comes first, so a room that closes shows its end whether
  // or not a record is held. Next, a missing record or a false drawsRoom means there is no room to
  // draw: with phase "locked" the body stays empty and leaves the space to the lock cover, with
  // another phase the shimmer shows. RoomLayers is reached only with a record present.
  const body = controller.isLiveEnded ? (
    <LiveEndWidget profile={controller.hostProfile} />
  ) : controller.liveObject === null || !controller.drawsRoom ? (
    controller.phase === "locked" ? null : (
      <LiveShimmerWidget />
    )
  ) : (
    <RoomLayers controller={controller} showSwipeHint={showSwipeHint} appBarActions={appBarActions} />
  );
  // The lock cover sits beside the body, not inside it, because isRoomLocked and phase are
  // separate values and the cover must not depend on which body was chosen. React writes a false
  // data attribute as the text "false", so data-scroll-live is present in both cases.
  return (
    <div
      className="audio-room"
      data-testid="audio-room-view"
      data-index={index}
      data-scroll-live={isScrollLive}
      data-phase={controller.phase}
    >
      <ScreenHeading text={t("txtAudioRoom")} />
      {body}
      <LockWidget controller={controller} />
    </div>
  );
}

/** The Agora audio room page. */
export default function AudioRoomView({ index, isScrollLive }: AudioRoomViewProps) {
  // Without appBarActions the screen falls back to the Agora sheets for this controller.
  // showSwipeHint is true here, yet RoomLayers still withholds the hint from the host.
  const controller = useController(AudioRoomController);
  return <AudioRoomScreen controller={controller} index={index} isScrollLive={isScrollLive} showSwipeHint />;
}
