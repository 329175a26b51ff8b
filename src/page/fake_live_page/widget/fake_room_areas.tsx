/*
 * Draws the middle of a simulated room for each type: the host's clip, the audio seats, the
 * battle, the multi-live grid and the call-join guests. The components take the controller, redraw
 * on the ids they listen to, and read its seat list, own seat index and two clips. Which seats are
 * locked or free is a fixed plan held in constants; drawing and tapping both consult it and must
 * agree. A tap ends in a message, a seat change, the leave dialog or a profile.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { Builder, useUpdate } from "../../../core/builder";
import { CustomRankSliderWidget } from "../../../custom/widget/custom_rank_slider_widget";
import { CustomTextScrolling } from "../../../custom/widget/custom_text_scrolling";
import type { FakeUserModel } from "../../../database/fake_data/fake_user_model";
import { tr, useTr } from "../../../localization/translation";
import { storedLoginUser } from "../../../room/login_user";
import type { MultiLiveSlotModel } from "../../../room/model/multi_live_slot_model";
import { hostMic, MIC_BY_HOST, MIC_GREY, MicWidget } from "../../../room/widget/mic_widget";
import { PkCameraPair } from "../../../room/widget/pk_area";
import { SeatGridLayout } from "../../../room/widget/seat_grid";
import { SeatBar, type SeatItemProps, SeatTile } from "../../../room/widget/seat_tile";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Utils } from "../../../utils/utils";
import { ofSeat, MicWidget as SeatMic } from "../../audio_room_page/widget/audio_room_seat_widget";
import { LeaveSeatDialogWidget } from "../../live_page/multi_live_widget/leave_seat_dialog_widget";
import { EngineView, Picture } from "../../live_page/widget/live_camera_widget";
import {
  type FakeCommonLiveController,
  pkClock,
  type SampleVideo,
} from "../controller/fake_common_live_controller";
import { FakePipLiveServices } from "../pip/fake_pip_live_services";
import { showFakeProfile } from "./fake_profile";
import "../../../room/widget/pk_area.css";
import "../../audio_room_page/view/audio_room_view.css";

const MIC_ON = "assets/icons/ic_mic_on.webp";
const MIC_OFF = "assets/icons/ic_mic_off.webp";

/** A sample clip once it plays, else the picture. */
export function SampleVideoView({
  video,
  image,
  testId,
}: {
  video: SampleVideo | null;
  image: string | undefined;
  testId: string;
}) {
  // Covers both no clip and a clip still starting. Nothing is subscribed to here, so the parent
  // has to redraw when the clip becomes ready; otherwise the picture stays.
  if (!video?.isInitialized) return <Picture image={image} />;
  return <EngineView element={video.element} testId={testId} />;
}

/** The host's clip behind a video live or call join, and in their floating window. */
export function NormalLiveCameraWidget({ controller }: { controller: FakeCommonLiveController }) {
  useUpdate(controller, "onEventHandler");
  return (
    <div className="live-camera" data-testid="fake-host-video">
      <SampleVideoView
        video={controller.firstVideoController}
        image={controller.liveUserList?.image}
        testId="fake-sample-video"
      />
    </div>
  );
}

// ---------- audio room ----------

const LOCKED_AUDIO_SEATS = new Set([5, 10]);
/**
 * These are indexes from 0, while the badges count from 1: free seats 9 and 11 read 10 and 12,
 * locked seats 5 and 10 read 6 and 11.
 */
const FREE_AUDIO_SEATS = new Set([9, 11]);

function onTapAudioSeat(controller: FakeCommonLiveController, index: number): void {
  // Not every browser offers vibration, so the call is skipped where it is missing.
  navigator.vibrate?.(5);
  // The own seat has to be tested first. Someone sitting on 9 is still on a seat from the free
  // set, and the later test would take it again instead of asking whether to leave.
  if (index === controller.mySeatIndex) {
    // Null is the seat index of someone who is not seated; the controller hears it only through
    // the dialog's callback.
    void LeaveSeatDialogWidget.onShow(() => controller.onChangeAudioRoomSeat(null));
    return;
  }
  if (LOCKED_AUDIO_SEATS.has(index)) {
    Utils.showToast(tr("txtSeatIsLockedByAdmin"));
    return;
  }
  if (FREE_AUDIO_SEATS.has(index)) {
    // Also the way to change places: with 9 taken, a tap on 11 passes 11 on without a dialog.
    controller.onChangeAudioRoomSeat(index);
    return;
  }
  // A seat without a record is harmless here, as showFakeProfile returns at once on undefined.
  showFakeProfile(controller.seatUserList[index]);
}

function AudioSeatFace({
  index,
  user,
  muted,
}: {
  index: number;
  user: { name: string; image: string; avtarFrame?: string; avtarFrameType?: number };
  muted: boolean;
}) {
  // A missing frame counts as no frame. A framed avatar is drawn a quarter larger, 62.5 against
  // 50, leaving space for the ring.
  const hasFrame = (user.avtarFrame ?? "") !== "";
  // Index 0 is the host and wears the home icon; any other seat shows its index plus one, so index
  // 4 reads 5.
  return (
    <>
      <span className={index === 0 ? "audio-seat-badge is-host" : "audio-seat-badge"}>
        {index === 0 ? <AssetImage asset="assets/icons/ic_small_home_icon.webp" width="80%" /> : index + 1}
      </span>
      <span
        className={`audio-seat-avatar${hasFrame ? " has-frame" : ""}`}
        style={{ width: ofSeat(hasFrame ? 62.5 : 50), height: ofSeat(hasFrame ? 62.5 : 50) }}
      >
        <span className="audio-seat-avatar-clip">
          <PreviewProfileImageWithFrameWidget
            image={user.image}
            fit="cover"
            frameImage={user.avtarFrame}
            frameType={user.avtarFrameType}
            margin={10}
          />
        </span>
        <span className="audio-seat-avatar-mic">
          <SeatMic size={ofSeat(16.7)} color={muted ? MIC_GREY : "#6a5cff"} isOn={!muted} />
        </span>
      </span>
      <span className="audio-seat-name">
        <CustomTextScrolling text={user.name} style={AppFontStyle.styleW500("#ffffff", 11)} />
      </span>
    </>
  );
}

function AudioSeat({ controller, index }: { controller: FakeCommonLiveController; index: number }) {
  // Needed for the own seat's microphone mark. A change of seat arrives through the grid, which
  // listens to "onSeatUpdate".
  useUpdate(controller, "onSwitchMic");
  const isMine = index === controller.mySeatIndex;
  const me = storedLoginUser();
  const user = controller.seatUserList[index];
  // Same order of tests as onTapAudioSeat, so a seat looks like what its tap does. After taking
  // seat 9 its tile is "own", not "free"; change both places together.
  const tile = isMine
    ? "own"
    : LOCKED_AUDIO_SEATS.has(index)
      ? "locked"
      : FREE_AUDIO_SEATS.has(index)
        ? "free"
        : "user";
  // The own seat shows the real mute state. Sample users have a fixed one by index, even muted and
  // odd on: seat 2 is muted, seat 3 is not. A "user" seat without a record stays an empty button.
  return (
    <button
      type="button"
      className="audio-seat"
      data-testid={`fake-audio-seat-${index}`}
      data-tile={tile}
      onClick={() => onTapAudioSeat(controller, index)}
    >
      {tile === "own" && (
        <AudioSeatFace
          index={index}
          user={{
            name: me?.name ?? "",
            image: me?.image ?? "",
            avtarFrame: me?.activeAvtarFrame?.image,
            avtarFrameType: me?.activeAvtarFrame?.type,
          }}
          muted={controller.isMicMuted}
        />
      )}
      {tile === "user" && user && <AudioSeatFace index={index} user={user} muted={index % 2 === 0} />}
      {(tile === "locked" || tile === "free") && (
        <>
          <span className="audio-seat-badge">{index + 1}</span>
          <span className="audio-seat-icon">
            <AssetImage
              asset={tile === "locked" ? "assets/icons/ic_lock.webp" : "assets/icons/ic_seat.webp"}
              width="70%"
              color="rgba(255,255,255,0.85)"
            />
          </span>
        </>
      )}
    </button>
  );
}

/** The twelve seats of a simulated audio room: eight sample users, two locked, two free. */
export function FakeAudioRoomSeatWidget({ controller }: { controller: FakeCommonLiveController }) {
  // One seat is drawn per entry of the seat list and the entry itself is ignored, so the list
  // needs entries for locked and free places too; a shorter list gives fewer seats.
  useUpdate(controller, "onSeatUpdate");
  return (
    <div
      className="audio-seat-grid"
      data-testid="fake-audio-seat-grid"
      style={{ gridTemplateColumns: "repeat(4, 1fr)", height: "auto" }}
    >
      {controller.seatUserList.map((_user, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a seat is its place
        <AudioSeat key={index} controller={controller} index={index} />
      ))}
    </div>
  );
}

// ---------- PK battle ----------

function TopGiftUser({ user, place }: { user: FakeUserModel | undefined; place: number }) {
  // A place without a gifter keeps its room in the row as a disabled button with a seat icon.
  // Places come from 0 and are shown from 1.
  return (
    <button
      type="button"
      className="pk-gifter tap-area"
      data-testid="fake-pk-gifter"
      disabled={!user}
      onClick={() => showFakeProfile(user)}
    >
      {user ? (
        <>
          <span className="pk-gifter-picture">
            <PreviewProfileImageWidget image={user.image} />
          </span>
          <span className="pk-gifter-place">{place + 1}</span>
        </>
      ) : (
        <AssetImage asset="assets/icons/ic_seat.webp" width={20} color="rgb(255 255 255 / 80%)" />
      )}
    </button>
  );
}

/** Both sides' clips, the host's on the left; the floating window shows them alone. */
export function PkCameras({ controller }: { controller: FakeCommonLiveController }) {
  // Listens for itself because it is used in two places, inside the battle and alone in the
  // floating window.
  useUpdate(controller, "onEventHandler");
  // Each half falls back on its own: the clip, then its thumbnail, then the host's picture. With a
  // single thumbnail the left half shows it and the right half shows the host.
  return (
    <PkCameraPair
      own={
        <SampleVideoView
          video={controller.firstVideoController}
          image={controller.liveUserList?.pkThumbnails?.[0] ?? controller.liveUserList?.image}
          testId="fake-pk-own-video"
        />
      }
      opponent={
        <SampleVideoView
          video={controller.secondVideoController}
          image={controller.liveUserList?.pkThumbnails?.[1] ?? controller.liveUserList?.image}
          testId="fake-pk-opponent-video"
        />
      }
      height="100%"
      width="100%"
      marks={{ pair: "fake-pk-cameras", own: "fake-pk-own", opponent: "fake-pk-opponent" }}
    />
  );
}

/** The battle: both clips with the countdown, the score bar, and each side's top gifters. */
export function PkBattleWidget({
  controller,
  width,
}: {
  controller: FakeCommonLiveController;
  width: number;
}) {
  const t = useTr();
  useUpdate(controller, "onEventHandler");
  // Always draws three places. A list of two gives two pictures and one empty place, since reading
  // past the end yields undefined.
  const side = (list: readonly FakeUserModel[]) => (
    <span className="pk-gifters-side">
      {[0, 1, 2].map((i) => (
        <TopGiftUser key={i} user={list[i]} place={i} />
      ))}
    </span>
  );
  // The countdown and the score each sit in a Builder with an id of their own, so a tick of the
  // clock or a gift redraws that part and leaves the clips alone.
  return (
    <div className="pk-area fake-pk-area" data-testid="fake-pk-area">
      <div className="pk-area-cameras">
        <PkCameras controller={controller} />
        <Builder controller={controller} id="onChangePkCountDown">
          {(c) => (
            <span className="pk-countdown" data-testid="fake-pk-countdown">
              {`${t("txtCountDown")} : ${pkClock(c.pkCountDown)}`}
            </span>
          )}
        </Builder>
      </div>
      <Builder controller={controller} id="onChangePkRank">
        {(c) => (
          <div data-testid="fake-pk-score" data-left={c.leftPkRank} data-right={c.rightPkRank}>
            <CustomRankSliderWidget leftScore={c.leftPkRank} rightScore={c.rightPkRank} width={width} />
          </div>
        )}
      </Builder>
      <div className="pk-gifters fake-pk-gifters">
        <AssetImage asset="assets/icons/ic_arrow_left.webp" width={8} color="#ffffff" />
        {side(controller.leftPkTopGiftUsers)}
        <span style={{ flex: 1, minWidth: 40 }} />
        {side(controller.rightPkTopGiftUsers)}
        <AssetImage asset="assets/icons/ic_arrow_right.webp" width={8} color="#ffffff" />
      </div>
    </div>
  );
}

// ---------- multi-live ----------

/** The fixed plan of the grid: where the clips play, the lock, and the two seats one may take. */
const LOCKED_SEAT = 3;
/**
 * Counted with the host as 0, so these are the grid's fifth and seventh seats after the host.
 */
const FREE_SEATS = new Set([5, 7]);

function onTapSeat(controller: FakeCommonLiveController, index: number): void {
  // While the room floats, taps on seats are ignored here and leave messages, dialogs and seat
  // changes alone.
  if (FakePipLiveServices.isActivePipMode.value) return;
  if (index === LOCKED_SEAT) {
    Utils.showToast(tr("txtSeatIsLockedByAdmin"));
    return;
  }
  if (FREE_SEATS.has(index)) {
    // The own seat is looked for only among the free ones, because those are the seats that can be
    // taken. On it a tap asks about leaving; on the other free seat it moves there directly.
    if (index === controller.mySeatIndex) void LeaveSeatDialogWidget.onShow(() => controller.onLeaveSeat());
    else controller.onTakeSeat(index);
    return;
  }
  // Reached by seat 0 and the seats with sample users.
  showFakeProfile(controller.seatUserList[index]);
}

/** A grid seat as the shared tile reads it. */
function slotOf(controller: FakeCommonLiveController, index: number): MultiLiveSlotModel {
  // Must come before the free-seat test: the own seat is one of the free ones and would otherwise
  // be returned as empty. Name and picture come from the stored login, the coins from the seat's
  // record, or 0 without one.
  if (index === controller.mySeatIndex) {
    const me = storedLoginUser();
    return {
      isAccepted: true,
      name: me?.name ?? "",
      image: me?.image ?? "",
      coin: controller.seatUserList[index]?.coin ?? 0,
    };
  }
  // Three shapes tell the tile what it has: `isRequested` alone for the locked seat, an empty
  // object for a free one, and `isAccepted` where somebody sits.
  if (index === LOCKED_SEAT) return { isRequested: true };
  if (FREE_SEATS.has(index)) return {};
  const user = controller.seatUserList[index];
  // A missing record still gives an occupied seat, with a blank name and 0 coins.
  return {
    isAccepted: true,
    userId: user?.userId,
    name: user?.name ?? "",
    image: user?.image ?? "",
    coin: user?.coin ?? 0,
  };
}

function OwnView({ controller }: { controller: FakeCommonLiveController }) {
  // Two ids, because the switch and the arrival of the camera's element are separate events, and
  // each changes what is drawn.
  useUpdate(controller, "onSwitchCamera");
  useUpdate(controller, "onInitializeCamera");
  const view = controller.cameraController;
  // The switch is asked before the element, so a camera turned off shows the picture even if its
  // element still exists.
  if (!controller.isCameraOn) return <Picture image={storedLoginUser()?.image} />;
  // The camera on its way (or refused): the loading indicator, as over every camera that starts.
  if (!view)
    return (
      <span className="fake-own-camera-loading" data-testid="fake-own-camera-loading">
        <LoadingWidget size={24} />
      </span>
    );
  return <EngineView element={view} testId="fake-own-camera" />;
}

function SeatFace({ controller, index }: { controller: FakeCommonLiveController; index: number }) {
  // Tested ahead of the sample content, so the user's own camera replaces whatever the plan has
  // for that seat.
  if (index === controller.mySeatIndex) return <OwnView controller={controller} />;
  const image = controller.seatUserList[index]?.image;
  // The second clip belongs to seat 2; the first one plays in the host's seat.
  if (index === 2)
    return (
      <SampleVideoView video={controller.secondVideoController} image={image} testId="fake-seat-video" />
    );
  return <Picture image={image} />;
}

/** One seat of the grid; `index` is its place in the plan, 1 to 8. */
function FakeSeatTile({
  controller,
  index: place,
  isLight,
  height,
}: SeatItemProps<FakeCommonLiveController>) {
  // The layout counts its eight places from 0, but the plan counts the host as 0. Place 4 is
  // therefore seat 5, a free one; without the shift locks and free seats would move by one.
  const index = place + 1;
  useUpdate(controller, "onInitializeCamera");
  useUpdate(controller, "onSwitchMic");
  const isMine = index === controller.mySeatIndex;
  // The own seat follows the controller. Sample seats have a fixed mark by parity: seat 1 shows
  // the off icon in the host's colour, seat 2 the on icon in grey.
  const mic = isMine
    ? hostMic(controller.isMicMuted)
    : index % 2 === 1
      ? { fill: MIC_BY_HOST, icon: MIC_OFF }
      : { fill: MIC_GREY, icon: MIC_ON };
  // The camera is passed as a function, so SeatTile decides when the face is built.
  return (
    <SeatTile
      index={index}
      seat={slotOf(controller, index)}
      isLight={isLight}
      isGrid
      height={height}
      liveType={4}
      camera={() => <SeatFace controller={controller} index={index} />}
      testId={`fake-seat-${index}`}
      mic={mic}
      onTap={() => onTapSeat(controller, index)}
    />
  );
}

/** Seat 0: the first clip, or its sample user's picture, with the home mark and the name bar. */
export function FakeHostSeat({
  controller,
  bare = false,
}: {
  controller: FakeCommonLiveController;
  bare?: boolean;
}) {
  useUpdate(controller, "onEventHandler");
  const user = controller.seatUserList[0];
  // In the bare form a tap does nothing here and is not stopped either, so it can reach the
  // floating window around it. In the grid it goes through onTapSeat, where seat 0 is neither
  // locked nor free and opens the profile.
  return (
    <button
      type="button"
      className="ml-seat ml-host-seat"
      data-testid="fake-seat-0"
      style={{ background: "rgba(255,255,255,0.14)" }}
      onClick={() => (bare ? undefined : onTapSeat(controller, 0))}
    >
      <SampleVideoView
        video={controller.firstVideoController}
        image={user?.image}
        testId="fake-host-seat-video"
      />
      {!bare && (
        <>
          <span className="ml-host-badge">
            <AssetImage asset="assets/icons/ic_small_home_icon.webp" width={10} color="#ffffff" />
          </span>
          <SeatBar
            image={user?.image}
            name={user?.name ?? ""}
            mic={{ fill: MIC_GREY, icon: MIC_ON }}
            coins={user?.coin ?? 0}
          />
        </>
      )}
    </button>
  );
}

/** The nine seats of a simulated multi-live room. */
export function FakeMultiLiveSeatWidget({
  controller,
  height,
}: {
  controller: FakeCommonLiveController;
  height: number;
}) {
  useUpdate(controller, "onEventHandler");
  // Covers seats 1 to 8, from i = 0 to i = 7; the host is handed over separately and has no slot.
  const seats = Array.from({ length: 8 }, (_, i) => slotOf(controller, i + 1));
  // The tap handler shifts the place by one just as FakeSeatTile does; the two must stay alike, or
  // a tap would act on the neighbouring seat.
  return (
    <SeatGridLayout
      room={controller}
      host={<FakeHostSeat controller={controller} />}
      seats={seats}
      Seat={FakeSeatTile}
      onTap={(place) => onTapSeat(controller, place + 1)}
      height={height}
      testId="fake-multi-live-grid"
    />
  );
}

// ---------- call join ----------

function FakeCallJoinItemWidget({
  controller,
  index,
  height,
}: {
  controller: FakeCommonLiveController;
  index: number;
  height: number;
}) {
  useUpdate(controller, "onInitializeCamera");
  const user = controller.seatUserList[index];
  // Only the first guest has a clip. Comparing with true turns a missing clip into false, and
  // guests 2 and 3 keep their pictures, without a microphone mark.
  const playing = index === 1 && controller.secondVideoController?.isInitialized === true;
  return (
    <button
      type="button"
      className="ml-seat fake-call-join-tile"
      data-testid={`fake-call-join-${index}`}
      style={{ height, background: "rgba(138,138,138,0.15)" }}
      onClick={() => showFakeProfile(user)}
    >
      {playing ? (
        <SampleVideoView
          video={controller.secondVideoController}
          image={user?.image}
          testId="fake-call-join-video"
        />
      ) : (
        <Picture image={user?.image} />
      )}
      <span className="ml-seat-gradient" />
      <span className="ml-seat-compact-name">
        <CustomTextScrolling text={user?.name ?? ""} style={AppFontStyle.styleW700("#ffffff", 8)} />
      </span>
      {playing && (
        <span className="ml-seat-compact-mic">
          <MicWidget
            height={15}
            width={15}
            color={index % 2 === 1 ? "#6a5cff" : MIC_GREY}
            icon={index % 2 === 1 ? MIC_ON : MIC_OFF}
            visible
          />
        </span>
      )}
    </button>
  );
}

/** Three guests at the right edge of a call-join room. */
export function CallJoinWidget({
  controller,
  height,
}: {
  controller: FakeCommonLiveController;
  height: number;
}) {
  useUpdate(controller, "onEventHandler");
  // Dividing by 3.3 leaves a tenth of a tile per guest for gaps: a height of 330 gives tiles of
  // 100 and 30 to spare. Wrapper and tile get the same value, so the button fills its place.
  return (
    <div className="ml-guest-column fake-call-join" data-testid="fake-call-join" style={{ height }}>
      {[1, 2, 3].map((index) => (
        <div key={index} className="ml-guest-tile" style={{ height: height / 3.3 }}>
          <FakeCallJoinItemWidget controller={controller} index={index} height={height / 3.3} />
        </div>
      ))}
    </div>
  );
}
