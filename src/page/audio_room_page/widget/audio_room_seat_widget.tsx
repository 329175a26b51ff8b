import { type CSSProperties, memo } from "react";
import type { Seat } from "../../../common/model/live_user_list";
import { AssetImage } from "../../../common/widget/asset_image";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { useUpdate } from "../../../core/builder";
import { CustomTextScrolling } from "../../../custom/widget/custom_text_scrolling";
import type { AudioRoom, SeatReaction } from "../../../room/audio_room";
import { MicCode, seatColumns, seatTile } from "../../../room/audio_seats";
import { AppFontStyle } from "../../../utils/app_font_style";
import "../../../common/widget/audio_room_drawings";
import { blur } from "../../../room/widget/room_bar_parts";
import { EmojiPicture } from "./emoji_picture";

const MIC_COLOUR: Record<number, string> = {
  [MicCode.selfMuted]: "#7c7fc4",
  [MicCode.open]: "#6a5cff",
};
const HOST_MUTED_RED = "#ff3b5c";

/** `percent` of the height inside a seat's padding (the seat grid's `--seat-size`). */
export const ofSeat = (percent: number) => `calc(var(--seat-size) * ${percent / 100})`;

/** A round badge with a white microphone in it. */
export function MicWidget({ size, color, isOn }: { size: number | string; color: string; isOn: boolean }) {
  return (
    <span className="audio-mic-badge" style={{ width: size, height: size, background: color }}>
      <AssetImage
        asset={isOn ? "assets/icons/ic_mic_on.webp" : "assets/icons/ic_mic_off.webp"}
        width="100%"
        color="#ffffff"
      />
    </span>
  );
}

/** What one seat is drawn from: a tile renders again only when one of these changes. */
interface TileProps {
  controller: AudioRoom;
  /** The seat's place in the list: what a tap passes on, and the number shown (plus one). */
  index: number;
  seat: Seat | undefined;
  /** Its tap is on its way to the server. */
  pending: boolean;
  reaction: SeatReaction | null;
  speaking: boolean;
}

/** A seat's framed picture, drawn again only when the picture or its frame changes, not its microphone. */
const SeatPicture = memo(PreviewProfileImageWithFrameWidget);

function SeatNumber({ index }: { index: number }) {
  return <span className="audio-seat-badge">{index + 1}</span>;
}

/** A taken seat's badge: gold for the host, the home mark for the room's admins. */
function TakenBadge({ controller, seat, index }: { controller: AudioRoom; seat: Seat; index: number }) {
  useUpdate(controller, "onChangeSubAdmin");
  const record = controller.liveObject;
  const isHostSeat = seat.userId === record?.userId;
  const isAdmin = record?.admins ? record.admins.includes(seat.userId ?? "") : isHostSeat;
  return (
    <span className={isHostSeat ? "audio-seat-badge is-host" : "audio-seat-badge"}>
      {isAdmin ? <AssetImage asset="assets/icons/ic_small_home_icon.webp" width="80%" /> : index + 1}
    </span>
  );
}

function Spinner() {
  return <LoadingWidget color="#ffffff" size={26} />;
}

/** A free seat, or a locked one: the number, the plus or the lock, a red microphone when the host muted it. */
function EmptySeatWidget({ index, seat, pending, isLocked }: TileProps & { isLocked: boolean }) {
  return (
    <>
      <SeatNumber index={index} />
      {pending ? (
        <Spinner />
      ) : (
        <span className="audio-seat-icon">
          <AssetImage
            asset={isLocked ? "assets/icons/ic_lock.webp" : "assets/icons/ic_seat_plus.webp"}
            width="70%"
            color="rgba(255,255,255,0.85)"
          />
        </span>
      )}
      {seat?.mute === MicCode.hostMuted && (
        <span className="audio-seat-corner-mic">
          <MicWidget size={16} color={HOST_MUTED_RED} isOn={false} />
        </span>
      )}
    </>
  );
}

export const BlankSeatWidget = (props: TileProps) => <EmptySeatWidget {...props} isLocked={false} />;
export const LockSeatWidget = (props: TileProps) => <EmptySeatWidget {...props} isLocked />;

/** A seated user: badge, framed picture with the microphone state (or a reaction), and the name. */
export function UserSeatWidget({ controller, index, seat, pending, reaction, speaking }: TileProps) {
  if (!seat) return null;
  if (pending) {
    return (
      <>
        <SeatNumber index={index} />
        <Spinner />
      </>
    );
  }
  const hasFrame = (seat.avtarFrame ?? "").trim() !== "";
  const mute = seat.mute ?? MicCode.none;
  return (
    <>
      <TakenBadge controller={controller} seat={seat} index={index} />
      {reaction ? (
        <span className="audio-seat-reaction">
          <EmojiPicture image={reaction.image} />
        </span>
      ) : (
        <span
          className={["audio-seat-avatar", hasFrame ? "has-frame" : "", speaking ? "is-speaking" : ""].join(
            " ",
          )}
          data-speaking={speaking}
          style={{ width: ofSeat(hasFrame ? 62.5 : 50), height: ofSeat(hasFrame ? 62.5 : 50) }}
        >
          <span className="audio-seat-avatar-clip">
            <SeatPicture
              image={seat.image}
              fit="cover"
              isProfilePicBanned={seat.isProfilePicBanned}
              frameImage={seat.avtarFrame}
              frameType={seat.avtarFrameType}
              margin={10}
            />
          </span>
          {mute !== MicCode.none && (
            <span className="audio-seat-avatar-mic">
              <MicWidget
                size={ofSeat(16.7)}
                color={MIC_COLOUR[mute] ?? HOST_MUTED_RED}
                isOn={mute === MicCode.open}
              />
            </span>
          )}
        </span>
      )}
      <span className="audio-seat-name">
        <CustomTextScrolling text={seat.name ?? ""} style={AppFontStyle.styleW500("#ffffff", 11)} />
      </span>
    </>
  );
}

/**
 * One seat. The room keeps a seat that did not change as the same record, so a new seat list
 * draws anew only the tiles whose seat, spinner, reaction or speaking ring changed.
 */
export const SeatTileWidget = memo(function SeatTileWidget(props: TileProps) {
  const { controller, index, seat } = props;
  const tile = seatTile(seat, controller.seatNeedsImage);
  return (
    <button
      type="button"
      className="audio-seat"
      data-testid={`audio-seat-${index}`}
      data-tile={tile}
      data-user={seat?.userId ?? ""}
      data-mute={seat?.mute ?? 0}
      onClick={() => {
        blur();
        controller.onClickSeat(index);
      }}
    >
      {tile === "user" ? (
        <UserSeatWidget {...props} />
      ) : tile === "locked" ? (
        <LockSeatWidget {...props} />
      ) : (
        <BlankSeatWidget {...props} />
      )}
    </button>
  );
});

const tileOf = (controller: AudioRoom, seat: Seat | undefined, index: number): TileProps => ({
  controller,
  index,
  seat,
  pending: controller.pendingSeat === index,
  reaction: controller.reactions[index] ?? null,
  speaking: controller.isSpeaking(seat),
});

/** The seats of the room, 5 to a row for 15 seats and 4 otherwise. */
export function AudioRoomSeatWidget({ controller }: { controller: AudioRoom }) {
  useUpdate(controller, "onSeatUpdate");
  useUpdate(controller, "onUpdateParticularSeat");
  useUpdate(controller, "onSpeaking");
  const seats = controller.seats;
  return (
    <div
      className="audio-seat-grid"
      data-testid="audio-seat-grid"
      data-columns={seatColumns(seats.length)}
      style={
        {
          gridTemplateColumns: `repeat(${seatColumns(seats.length)}, 1fr)`,
          "--seat-columns": seatColumns(seats.length),
        } as CSSProperties
      }
    >
      {seats.map((seat, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a seat is its place in the list
        <SeatTileWidget key={index} {...tileOf(controller, seat, index)} />
      ))}
    </div>
  );
}
