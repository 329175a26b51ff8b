import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { useTr } from "../../../localization/translation";
import { storedLoginUser } from "../../../room/login_user";
import { useFloatingDrag } from "../../../room/widget/floating_window";
import "../../../common/widget/audio_room_drawings";
import { BUBBLE_SIZE, type BubbleBounds, type BubblePosition } from "./pip_audio_live_services";
import "./audio_room_bubble_window.css";

/** A bubble service as its window uses it; each media back-end has its own. */
export interface BubbleWindowService extends BubblePosition {
  onClickRoom(): unknown;
  onDrag(dx: number, dy: number, screen: BubbleBounds): void;
}

/**
 * The turning picture of a kept audio room: the record disc and the signed-in user's own picture
 * turn once every 4 s; the audio-room mark at the corner stays still.
 */
export function CircleAudioRoomWidget({ size }: { size: number }) {
  const me = storedLoginUser();
  return (
    <span className="circle-audio-room" style={{ width: size, height: size }}>
      <span className="circle-audio-room-turn" data-testid="circle-audio-room-turn">
        <AssetImage asset="assets/icons/ic_music_dish.webp" width={size} />
        <span className="circle-audio-room-face" style={{ width: size - 20, height: size - 20 }}>
          <PreviewProfileImageWidget
            image={me?.image}
            isProfilePicBanned={me?.isProfilePicBanned}
            fit="cover"
          />
        </span>
      </span>
      <span className="circle-audio-room-mark">
        <AssetImage asset="assets/icons/ic_audio_room_icon.webp" width={20} color="#ffffff" />
      </span>
    </span>
  );
}

/** The bubble: a 70 × 70 box dragged anywhere on screen; a tap re-enters the room, the mark closes it. */
export default function AudioRoomBubbleWindow({
  bubble,
  onClose,
  testId,
}: {
  bubble: BubbleWindowService;
  onClose: () => void;
  testId: string;
}) {
  const t = useTr();
  const { left, top, press, open } = useFloatingDrag(bubble, () => void bubble.onClickRoom());
  return (
    // The bubble is dragged as a whole; re-entering the room and closing it are buttons side by side.
    <section
      className="audio-bubble"
      data-testid={testId}
      aria-label={t("txtAudioRoom")}
      style={{ left, top, width: BUBBLE_SIZE, height: BUBBLE_SIZE }}
      {...press}
    >
      <button type="button" className="audio-bubble-disc" aria-label={t("txtAudioRoom")} onClick={open}>
        <CircleAudioRoomWidget size={50} />
      </button>
      <button
        type="button"
        className="audio-bubble-close"
        aria-label={t("txtClose")}
        data-testid={`${testId}-close`}
        onPointerDown={(event) => event.stopPropagation()}
        onPointerUp={(event) => event.stopPropagation()}
        onClick={(event) => {
          event.stopPropagation();
          onClose();
        }}
      >
        <span className="audio-bubble-close-circle">
          <AssetImage asset="assets/icons/ic_close.webp" width={10} color="#ffffff" />
        </span>
      </button>
    </section>
  );
}
