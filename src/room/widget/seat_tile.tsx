import type { ReactNode } from "react";
import { AssetImage } from "../../common/widget/asset_image";
import { PreviewProfileImageWidget } from "../../common/widget/preview_profile_image_widget";
import { Builder } from "../../core/builder";
import type { Controller } from "../../core/controller";
import { CustomFormatNumber } from "../../custom/function/custom_format_number";
import { CustomTextScrolling } from "../../custom/widget/custom_text_scrolling";
import { useTr } from "../../localization/translation";
import { AppFontStyle } from "../../utils/app_font_style";
import { isTakenSeat, MULTI_LIVE, type MultiLiveSlotModel } from "../model/multi_live_slot_model";
import { guestMic, hostMic, MicWidget } from "./mic_widget";
import "./seat.css";
import "./seat_drawings";

/** Below this tile height the icons and the text of an empty seat shrink with the tile. */
const SMALL_TILE = 150;

/** A seat that nobody holds: a lock while asked for, else the request sign. */
function EmptyFace({ seat, height }: { seat: MultiLiveSlotModel; height: number }) {
  const t = useTr();
  const small = height < SMALL_TILE;
  if (seat.isRequested === true)
    return (
      <div className="ml-seat-centre">
        <AssetImage asset="assets/icons/ic_lock.webp" width={small ? height * 0.3 : 35} color="#ffffff" />
      </div>
    );
  return (
    <div className="ml-seat-centre">
      <AssetImage asset="ml:add_circle" width={small ? height * 0.25 : 35} color="#ffffff" />
      <span style={AppFontStyle.styleW600("#ffffff", small ? height * 0.08 : 12)}>{t("txtRequest")}</span>
    </div>
  );
}

/** The bottom bar of a grid tile: a chip with picture, name and badge, and the coins beside it. */
export function SeatBar({
  image,
  isBanned,
  name,
  mic,
  coins,
}: {
  image?: string;
  isBanned?: boolean;
  name: string;
  mic: { fill: string; icon: string };
  coins: number;
}) {
  // Sizes in tile widths (cqw): the bar follows the tile it sits on.
  return (
    <span className="ml-seat-bar">
      <span className="ml-seat-chip">
        <span className="ml-seat-chip-avatar">
          <PreviewProfileImageWidget image={image} isProfilePicBanned={isBanned} />
        </span>
        <span className="ml-seat-chip-name">
          <CustomTextScrolling
            text={name}
            style={{ ...AppFontStyle.styleW600("#ffffff", 9), fontSize: "7cqw" }}
          />
        </span>
        <MicWidget height="10cqw" width="10cqw" color={mic.fill} icon={mic.icon} visible />
      </span>
      <span className="ml-seat-coins" style={{ ...AppFontStyle.styleW700("#ffffff", 9), fontSize: "6.5cqw" }}>
        <AssetImage asset="assets/icons/ic_my_beans.png" width="8cqw" />
        {CustomFormatNumber.onConvert(coins)}
      </span>
    </span>
  );
}

/** The layers over a seat's face: the grid's number and bar, or the guest column's name and badge. */
function SeatLayers({
  index,
  seat,
  isGrid,
  mic = guestMic(seat.isMute),
}: {
  index: number;
  seat: MultiLiveSlotModel;
  isGrid: boolean;
  mic?: { fill: string; icon: string };
}) {
  const taken = isTakenSeat(seat);
  if (isGrid)
    return (
      <>
        <span className="ml-seat-number" style={AppFontStyle.styleW600("#ffffff", 10)}>
          {index + 1}
        </span>
        {taken && (
          <SeatBar
            image={seat.image}
            isBanned={seat.isProfilePicBanned}
            name={seat.name ?? ""}
            mic={mic}
            coins={seat.coin ?? 0}
          />
        )}
      </>
    );
  return (
    <>
      {taken && (
        <span className="ml-seat-compact-name">
          <CustomTextScrolling text={seat.name ?? ""} style={AppFontStyle.styleW500("#ffffff", 9)} />
        </span>
      )}
      <span className="ml-seat-compact-mic">
        <MicWidget height={16} width={16} color={mic.fill} icon={mic.icon} visible={taken} />
      </span>
    </>
  );
}

/** Where a seat tile stands and how it looks, as its grid or column gives it. */
export interface SeatPlace {
  index: number;
  seat: MultiLiveSlotModel;
  isLight: boolean;
  onTap?: () => void;
  /** The grid's tile with its bar and number; otherwise the guest column's compact one. */
  isGrid: boolean;
  /** The tile's height, which the icons and texts follow. */
  height: number;
}

/** A room's seat tile: the place, and the room's controller that draws its camera. */
export type SeatItemProps<R> = SeatPlace & { controller: R };

export interface SeatTileProps extends SeatPlace {
  liveType: number | undefined;
  /** What a taken seat shows: the engine's view of its user, drawn by the room's engine. */
  camera: () => ReactNode;
  testId: string;
  /** Further marks of the tile for the engine's own checks (the stream it plays, the mute code). */
  marks?: Record<`data-${string}`, string | number | undefined>;
  /** The badge, where the room does not say it by the seat's mute code. */
  mic?: { fill: string; icon: string };
}

/** One guest seat of either live room: the guest's camera, a lock while asked for, or the request sign. */
export function SeatTile({
  index,
  seat,
  isLight,
  onTap,
  isGrid,
  height,
  liveType,
  camera,
  testId,
  marks,
  mic,
}: SeatTileProps) {
  const taken = isTakenSeat(seat);
  const body = (
    <>
      {taken ? camera() : <EmptyFace seat={seat} height={height} />}
      {liveType !== MULTI_LIVE && <span className="ml-seat-gradient" />}
      <SeatLayers index={index} seat={seat} isGrid={isGrid} mic={mic} />
    </>
  );
  const props = {
    className: "ml-seat",
    "data-testid": testId,
    "data-state": taken ? "taken" : seat.isRequested === true ? "requested" : "free",
    "data-user": seat.userId ?? "",
    ...marks,
    style: { background: isLight ? "rgba(255,255,255,0.14)" : "rgba(138,138,138,0.15)" },
  };
  return onTap ? (
    <button type="button" {...props} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div {...props}>{body}</div>
  );
}

/** What the host tile's bar reads of its room. */
export interface HostSeatRoom extends Controller {
  hostValue: boolean;
  hostCoins: number;
}

/**
 * The host's tile of a seat grid: the engine's camera of the host, and unless `bare` (the floating
 * window shows only the camera) the badge and the bar with the host's microphone and coins.
 */
export function HostSeatTile({
  room,
  record,
  camera,
  label,
  bare = false,
  testId,
}: {
  room: HostSeatRoom;
  record: { image?: string; isProfilePicBanned?: boolean; name?: string } | null | undefined;
  camera: ReactNode;
  label: string;
  bare?: boolean;
  testId: string;
}) {
  return (
    <div className="ml-seat ml-host-seat" data-testid={testId}>
      {camera}
      {!bare && (
        <>
          <span className="ml-host-badge" style={AppFontStyle.styleW600("#ffffff", 9)}>
            <AssetImage asset="assets/icons/ic_small_home_icon.webp" width={10} color="#ffffff" />
            {label}
          </span>
          <Builder controller={room} id="onUpdateHostCoin">
            {(c) => (
              <Builder controller={c} id="onSwitchMic">
                {(m) => (
                  <SeatBar
                    image={record?.image}
                    isBanned={record?.isProfilePicBanned}
                    name={record?.name ?? ""}
                    mic={hostMic(m.hostValue)}
                    coins={m.hostCoins}
                  />
                )}
              </Builder>
            )}
          </Builder>
        </>
      )}
    </div>
  );
}
