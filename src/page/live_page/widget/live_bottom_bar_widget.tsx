/*
 * Draws the row under a room's comments: a text field that sends comments, and buttons for
 * microphone, camera and further options. Typed text lives in the room's commentController, not in
 * the field, so the controller can read it when sending and the field follows changes made
 * elsewhere. Button states are derived from the controller on each drawing, and taps go back to it
 * as calls; its updates then bring the new state to the screen. Host and active co-host see
 * different buttons, while a plain viewer keeps the field and the options toggle.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { Builder, useUpdate } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { tr, useTr } from "../../../localization/translation";
import { MultiLiveSeats } from "../../../room/model/multi_live_slot_model";
import { ROOM_BUTTON } from "../../../room/widget/room_bar_parts";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import type { LiveRoom } from "./live_room";

/** The id of a room's extra button column, which the more toggle shows and hides. */
export const moreColumnId = (room: LiveRoom) => `more-column-${room.liveObject?.liveHistoryId ?? ""}`;

/** A viewer's seat request waits for the host (the host's own invitations do not count). */
export function hasPendingRequest(controller: LiveRoom): boolean {
  // Built afresh from the current slot list on each call, so the answer is never older than the
  // list; the logged-in user's id goes in with it.
  return new MultiLiveSeats(controller.multiLiveSlotList, Database.loginUserId).anyRequestAvailable;
}

/** What the comment field reads of its room. */
export interface CommentFieldRoom {
  readonly commentController: LiveRoom["commentController"];
  onSendComment(): unknown;
  update(ids?: string[]): void;
  /**
   * Optional, so a room without an extra button column can use the field too; where present,
   * focusing the field closes the column by passing false.
   */
  onToggleMoreIcons?(options: { value?: boolean }): void;
}

export function CommentField({ controller }: { controller: CommentFieldRoom }) {
  const t = useTr();
  // Subscribes to the controller's text, so the input redraws when code outside the field changes
  // it; maxLength limits typing, not text set that way.
  const text = useRx(controller.commentController);
  const send = () => {
    controller.onSendComment();
    // Takes focus off the field after sending, which also puts away a phone's on-screen keyboard;
    // the optional calls cover having no focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <form
      className="live-comment-pill"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, dropping the
        // running room. Enter submits even while the send button is hidden, so onSendComment can
        // be called with blank text.
        event.preventDefault();
        send();
      }}
    >
      <AssetImage asset="assets/icons/ic_message_border.webp" width={20} color="#ffffff" />
      <span className="live-comment-divider" />
      <input
        className="live-comment-input"
        dir="auto"
        value={text}
        placeholder={t("txtTypeComment")}
        enterKeyHint="send"
        maxLength={500}
        onFocus={() => controller.onToggleMoreIcons?.({ value: false })}
        onChange={(event) => {
          controller.commentController.text = event.target.value;
          // Comes after the text is stored, so whoever listens for "onChanged" reads the new
          // value.
          controller.update(["onChanged"]);
        }}
      />
      {text.trim() !== "" && (
        <button type="submit" className="live-send" aria-label={t("txtSend")}>
          <AssetImage asset="assets/icons/ic_send.webp" width={22} color="#ffffff" />
        </button>
      )}
    </form>
  );
}

/** What differs between the rooms' bars: button sizes and a tap on a microphone the host muted. */
export interface LiveBottomBarLook {
  /** Diameter of the microphone, rotation and camera buttons. */
  buttonSize: number;
  moreSize: number;
  iconSize: number;
  /** The host's camera-off icon. */
  cameraOffIconSize: number;
  /** A guest's tap on the microphone the host muted; none does nothing. */
  onHostMutedTap?: () => void;
}

export const AGORA_BOTTOM_BAR: LiveBottomBarLook = {
  buttonSize: ROOM_BUTTON.size,
  moreSize: ROOM_BUTTON.size,
  iconSize: 18,
  cameraOffIconSize: 20,
  // Uses tr rather than the hook because this runs in a tap, outside any component; the text is
  // looked up at that moment, in the language then set.
  onHostMutedTap: () => Utils.showToast(tr("txtYouAreMuteByAdmin")),
};

/** The row under the comments: the comment field and the host's and guest's media buttons. */
export function LiveBottomBarWidget({
  controller,
  look = AGORA_BOTTOM_BAR,
}: {
  controller: LiveRoom;
  look?: LiveBottomBarLook;
}) {
  // These three ids redraw the whole row. Seat changes arrive under "onChangeMultiLiveSlot" and go
  // through the Builder around the options button, whose badge depends on them.
  useUpdate(controller, "onSwitchMic");
  useUpdate(controller, "onSwitchCamera");
  useUpdate(controller, "onToggleMoreIcons");
  const { isHost, isCoHostActive } = controller;
  // Host and co-host have separate camera flags; isHost decides which one drives the icon, the
  // pressed state and the icon size.
  const cameraOn = isHost ? controller.isHostCameraOn : controller.isCoHostCameraOn;
  // Both 1 and 3 show the muted icon, but 3 means the host did it: the button is then half
  // transparent and a tap does not unmute. With 1 a tap calls onSwitchMic; with any other value
  // the microphone shows as on.
  const coHostMuted = controller.coHostValue === 1 || controller.coHostValue === 3;
  const t = useTr();
  return (
    <div className="live-bottom-bar" data-testid="live-bottom-bar">
      <CommentField controller={controller} />
      <IconButtonWidget
        {...ROOM_BUTTON}
        size={look.buttonSize}
        visible={isHost}
        icon={controller.hostValue ? "assets/icons/ic_mic_off.webp" : "assets/icons/ic_mic_on.webp"}
        label={t(controller.hostValue ? "txtUnmuteMic" : "txtMuteMic")}
        iconSize={look.iconSize}
        margin="0 0 0 5px"
        callback={() => void controller.onSwitchMic(true, { isHost: true })}
      />
      <IconButtonWidget
        {...ROOM_BUTTON}
        size={look.buttonSize}
        visible={isCoHostActive}
        color={controller.coHostValue === 3 ? "rgba(255,255,255,0.5)" : ROOM_BUTTON.color}
        icon={coHostMuted ? "assets/icons/ic_mic_off.webp" : "assets/icons/ic_mic_on.webp"}
        label={t(coHostMuted ? "txtUnmuteMic" : "txtMuteMic")}
        iconSize={look.iconSize}
        margin="0 0 0 5px"
        callback={() => {
          // A look without onHostMutedTap makes this tap do nothing; the microphone must not be
          // switched from here while the value is 3.
          if (controller.coHostValue === 3) look.onHostMutedTap?.();
          else void controller.onSwitchMic(true, { isCoHost: true });
        }}
      />
      <IconButtonWidget
        {...ROOM_BUTTON}
        size={look.buttonSize}
        visible={isHost}
        icon="assets/icons/ic_camera_rotate.webp"
        label={t("txtSwitch")}
        iconSize={look.iconSize}
        margin="0 0 0 5px"
        callback={() => void controller.onRotateCamera()}
      />
      <IconButtonWidget
        {...ROOM_BUTTON}
        size={look.buttonSize}
        visible={isHost || isCoHostActive}
        icon={cameraOn ? "assets/icons/ic_camera.webp" : "assets/icons/ic_camera_off.webp"}
        label={t("txtVideo")}
        pressed={cameraOn}
        iconSize={isHost && !cameraOn ? look.cameraOffIconSize : look.iconSize}
        margin="0 0 0 5px"
        callback={() => controller.onSwitchCamera(true, { isHost, isCoHost: isCoHostActive })}
      />
      <Builder controller={controller} id="onChangeMultiLiveSlot">
        {(c) => (
          <IconButtonWidget
            {...ROOM_BUTTON}
            size={look.moreSize}
            icon={c.isShowMoreIcons ? "kit:down_arrow" : "live:more_dots"}
            label={t("txtMoreOption")}
            expanded={c.isShowMoreIcons}
            controls={moreColumnId(c)}
            iconSize={c.isShowMoreIcons ? 20 : 22}
            margin="0 0 0 5px"
            isBadge={c.isHost && hasPendingRequest(c)}
            callback={() => c.onToggleMoreIcons()}
          />
        )}
      </Builder>
    </div>
  );
}
