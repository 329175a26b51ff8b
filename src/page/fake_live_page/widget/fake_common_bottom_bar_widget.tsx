/*
 * Draws the lower part of a simulated room: the list of lines and the bar with the comment field
 * and the round buttons. Microphone, camera and seat state are read from the controller, and the
 * buttons only call its methods; the bar redraws when the controller announces one of the three
 * ids it listens to. The profile of a line's author and the games sheet open on top of the room.
 */
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { useUpdate } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import type { LiveCommentModel } from "../../../room/model/live_comment_model";
import { RoomCommentList } from "../../../room/widget/comment_list";
import { blur, ROOM_BUTTON } from "../../../room/widget/room_bar_parts";
import { openWithCode } from "../../../utils/open_with_code";
import { CommentField } from "../../live_page/widget/live_bottom_bar_widget";
import { AUDIO_ROOM, type FakeCommonLiveController } from "../controller/fake_common_live_controller";
import { showFakeProfile } from "./fake_profile";

/** A tap on a line's author: a sample person made from the line. */
function openAuthor(comment: LiveCommentModel): void {
  showFakeProfile({
    name: comment.name,
    userName: `@${comment.name.trim().toLowerCase()}`,
    userId: comment.userId,
    image: comment.senderImage,
    coin: 235,
    isFollow: true,
  });
}

/** The room's lines above the bar, four fifths of the width. */
export function FakeCommonLiveCommentWidget({
  controller,
  height,
}: {
  controller: FakeCommonLiveController;
  height: number;
}) {
  // A negative height is raised to 0 here as well, so a caller may pass the plain result of a
  // subtraction.
  return (
    <div style={{ width: "80%" }}>
      <RoomCommentList
        room={controller}
        testId="fake-comments"
        height={Math.max(0, height)}
        roomName={controller.liveUserList?.name ?? ""}
        welcome=""
        joinsWithPictureAreReactions={false}
        onTapAuthor={openAuthor}
      />
    </div>
  );
}

/** The comment field, the seat's microphone and camera, the games and the gift. */
export function FakeCommonBottomBarWidget({ controller }: { controller: FakeCommonLiveController }) {
  const t = useTr();
  useUpdate(controller, "onSwitchMic");
  useUpdate(controller, "onSwitchCamera");
  useUpdate(controller, "onSeatUpdate");
  // Compared with null and not by truth, because 0 is a seat number and would otherwise count as
  // standing.
  const seated = controller.mySeatIndex !== null;
  // A seat in an audio room brings the microphone button only.
  const showsCamera = seated && controller.liveType !== AUDIO_ROOM;
  // Label and pressed state say different things: the microphone's label names what a tap will do,
  // while `pressed` tells that it is on now. A muted microphone therefore reads "txtUnmuteMic" and
  // is not pressed.
  return (
    <div className="live-bottom-bar" data-testid="fake-bottom-bar">
      <CommentField controller={controller} />
      <IconButtonWidget
        {...ROOM_BUTTON}
        size={42}
        visible={seated}
        icon={controller.isMicMuted ? "assets/icons/ic_mic_off.webp" : "assets/icons/ic_mic_on.webp"}
        label={t(controller.isMicMuted ? "txtUnmuteMic" : "txtMuteMic")}
        pressed={!controller.isMicMuted}
        iconSize={20}
        margin="0 0 0 5px"
        callback={() => controller.onSwitchMic()}
      />
      <IconButtonWidget
        {...ROOM_BUTTON}
        size={42}
        visible={showsCamera}
        icon={controller.isCameraOn ? "assets/icons/ic_camera.webp" : "assets/icons/ic_camera_off.webp"}
        label={t("txtVideo")}
        pressed={controller.isCameraOn}
        iconSize={controller.isCameraOn ? 20 : 22}
        margin="0 0 0 5px"
        callback={() => controller.onSwitchCamera()}
      />
      <IconButtonWidget
        {...ROOM_BUTTON}
        size={42}
        icon="assets/icons/ic_game.webp"
        label={t("txtGames")}
        iconSize={22}
        margin="0 0 0 5px"
        callback={() => {
          blur();
          // The sheet's module is imported at the tap, so the room does not load it up front; the
          // promise is not awaited.
          void openWithCode(
            () => import("../../game_page/widget/game_bottom_sheet_widget"),
            (m) => m.GameBottomSheetWidget.onShow(),
          );
        }}
      />
      <IconButtonWidget
        {...ROOM_BUTTON}
        size={42}
        icon="assets/icons/ic_chat_gift.webp"
        label={t("txtSendGift")}
        iconSize={22}
        margin="0 0 0 5px"
        callback={() => {
          blur();
          controller.onClickGift();
        }}
      />
    </div>
  );
}
