/*
 * Draws the strip at the foot of an audio room and passes what is typed or tapped to the
 * controller. The text field and the microphone, game and gift buttons each subscribe to the
 * values they show, so a change redraws that part and not the whole strip. The typed text lives in
 * controller.commentController instead of React state, which lets the controller read and clear
 * it. The emoji and gift buttons take the focus from the text field before they call on.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { useSelected, useUpdate } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import type { AudioRoom } from "../../../room/audio_room";
import { MicCode, seatIndexOf } from "../../../room/audio_seats";
import { Database } from "../../../utils/database";
import "../../../common/widget/audio_room_drawings";
import { blur } from "../../../room/widget/room_bar_parts";
import { GameBottomSheetWidget } from "../../game_page/widget/game_bottom_sheet_widget";
import { EmojiBottomSheetWidget } from "../bottom_sheet/emoji_bottom_sheet_widget";

/**
 * Spread first into each button, so a prop written after it wins, as the microphone's color does.
 */
const BUTTON = { color: "rgba(255,255,255,0.2)", borderColor: "rgba(255,255,255,0.3)", size: 35 } as const;

/** The comment pill; only its send button sends (the keyboard's submit key does not). */
export function AudioRoomTextFieldWidget({ controller }: { controller: AudioRoom }) {
  const t = useTr();
  useUpdate(controller, "onChangeTextField");
  const text = useRx(controller.commentController);
  return (
    <div className="audio-comment-pill">
      <AssetImage asset="assets/icons/ic_audio_room_comment.webp" width={20} color="#ffffff" />
      <span className="audio-comment-divider" />
      <input
        className="audio-comment-input"
        data-testid="audio-comment-input"
        dir="auto"
        value={text}
        placeholder={t("txtSaySomething")}
        maxLength={500}
        onChange={(event) => {
          // The input is controlled: this write comes back through useRx as the new value. Without
          // it React would put the old text back after each keystroke. maxLength counts UTF-16
          // units, so many emoji use up two of the 500.
          controller.commentController.text = event.target.value;
        }}
      />
      <button
        type="button"
        className="audio-comment-send tap-area"
        aria-label={t("txtSend")}
        data-testid="audio-comment-send"
        onClick={() => {
          // The result says whether a comment went out. A blank one returns false and keeps the
          // focus, so the user can go on typing.
          if (controller.onSendComment()) blur();
        }}
      >
        <AssetImage asset="assets/icons/ic_send.webp" width={16} color="#ffffff" />
      </button>
    </div>
  );
}

// Every seat list updates both ids; the button draws again only when the own seat or code changes.
const isSeated = (c: AudioRoom) => seatIndexOf(c.seats, Database.loginUserId) >= 0;
const micOf = (c: AudioRoom) => c.micStatus;

function MicButton({ controller }: { controller: AudioRoom }) {
  const t = useTr();
  // Both subscriptions stand before the early return, because React needs the same hooks in the
  // same order on each render, seated or not.
  const micStatus = useSelected(controller, "onSwitchMic", micOf);
  // The selected value is only whether a seat is held. Moving from seat 2 to seat 5 leaves it true
  // and causes no redraw; leaving the seat turns it false and removes the button.
  const seated = useSelected(controller, "onSeatUpdate", isSeated);
  if (!seated) return null;
  // Each code other than open gets the closed picture and the unmute label, including a microphone
  // closed by the host. The tap goes to onSwitchMic in that case too, so whether it may open is
  // left to the controller.
  const isOpen = micStatus === MicCode.open;
  return (
    <span data-testid="audio-mic-button" data-mic={micStatus}>
      <IconButtonWidget
        {...BUTTON}
        // Brighter while the host holds the microphone closed.
        color={micStatus === MicCode.hostMuted ? "rgba(255,255,255,0.5)" : BUTTON.color}
        icon={isOpen ? "assets/icons/ic_mic_on.webp" : "assets/icons/ic_mic_off.webp"}
        label={t(isOpen ? "txtMuteMic" : "txtUnmuteMic")}
        iconSize={18}
        iconColor="#ffffff"
        callback={() => void controller.onSwitchMic()}
      />
    </span>
  );
}

function GameButton({ controller }: { controller: AudioRoom }) {
  useUpdate(controller, "gameVisible");
  const t = useTr();
  return (
    <IconButtonWidget
      {...BUTTON}
      visible={controller.gameVisible}
      icon="assets/icons/ic_game.webp"
      label={t("txtGames")}
      iconSize={18}
      iconColor="#ffffff"
      callback={() => void GameBottomSheetWidget.onShow()}
    />
  );
}

/**
 * Shown only while seatUsers has someone in it, and it follows the id of that list, not the one
 * for seats.
 */
function GiftButton({ controller }: { controller: AudioRoom }) {
  useUpdate(controller, "onSeatUserUpdate");
  const t = useTr();
  return (
    <IconButtonWidget
      {...BUTTON}
      visible={controller.seatUsers.length > 0}
      icon="assets/icons/ic_chat_gift.webp"
      label={t("txtGift")}
      iconSize={18}
      iconColor="#ffffff"
      callback={() => {
        blur();
        controller.onClickGift();
      }}
    />
  );
}

/** The strip under the comments: the comment pill and the microphone, games, emoji and gift buttons. */
export function AudioRoomBottomBarWidget({ controller }: { controller: AudioRoom }) {
  // There is deliberately no controller subscription at this level: one on a seat update would
  // redraw the whole strip with each list, and the header's test expects 0 bottom bar commits
  // there.
  const t = useTr();
  return (
    <div className="audio-bottom-bar" data-testid="audio-bottom-bar">
      <AudioRoomTextFieldWidget controller={controller} />
      <MicButton controller={controller} />
      <GameButton controller={controller} />
      <IconButtonWidget
        {...BUTTON}
        icon="assets/icons/ic_audio_room_emoji.webp"
        label={t("txtEmoji")}
        iconSize={18}
        iconColor="#ffffff"
        callback={() => {
          blur();
          // selectedSeat is read when a picture is chosen, not when the sheet opens, so a seat
          // selected in between is the one used.
          void EmojiBottomSheetWidget.onShow((image) =>
            controller.onSendEmojiSocket(image, controller.selectedSeat),
          );
        }}
      />
      <GiftButton controller={controller} />
    </div>
  );
}
