import type { ReactNode } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { CustomTextScrolling } from "../../../custom/widget/custom_text_scrolling";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Database } from "../../../utils/database";
import type { LiveController } from "../controller/live_controller";
import { storedLoginUser } from "../controller/login_user";
import { isTakenSeat, MULTI_LIVE, type MultiLiveSlotModel } from "../model/multi_live_slot_model";
import { LocalCameraWidget, RemoteCameraWidget } from "../widget/live_camera_widget";
import { guestMic, MicWidget } from "./mic_widget";
import "./multi_live.css";

export interface SeatItemProps {
  controller: LiveController;
  index: number;
  seat: MultiLiveSlotModel;
  isLight: boolean;
  onTap?: () => void;
  /** The grid's tile with its bar and number; otherwise the guest column's compact one. */
  isGrid: boolean;
  /** The tile's height, which the icons and texts follow. */
  height: number;
}

function Face({ controller, seat, height }: Pick<SeatItemProps, "controller" | "seat" | "height">) {
  const t = useTr();
  const small = height < 150;
  if (isTakenSeat(seat)) {
    if (seat.isCameraEnabled === true) {
      if (seat.userId === Database.loginUserId) {
        const me = storedLoginUser();
        return (
          <LocalCameraWidget
            engine={controller.engine}
            image={me?.image}
            isBanned={me?.isProfilePicBanned}
            isVideoLoading={false}
          />
        );
      }
      return (
        <RemoteCameraWidget
          engine={controller.engine}
          channel={controller.liveObject?.channel ?? ""}
          uid={seat.agoraUid ?? 0}
          image={seat.image}
          isBanned={seat.isProfilePicBanned}
          isVideoLoading={controller.isVideoLoading}
          label="Seat"
        />
      );
    }
    return (
      <div className="live-video">
        <PreviewProfileImageWidget image={seat.image} isProfilePicBanned={seat.isProfilePicBanned} />
      </div>
    );
  }
  if (seat.isRequested === true) {
    const size = small ? height * 0.3 : 35;
    return (
      <div className="ml-seat-centre">
        <AssetImage asset="assets/icons/ic_lock.webp" width={size} color="#ffffff" />
      </div>
    );
  }
  const icon = small ? height * 0.25 : 35;
  const text = small ? height * 0.08 : 12;
  return (
    <div className="ml-seat-centre">
      <AssetImage asset="ml:add_circle" width={icon} color="#ffffff" />
      <span style={AppFontStyle.styleW600("#ffffff", text)}>{t("txtRequest")}</span>
    </div>
  );
}

/**
 * The layers of a seat tile over its face: the bottom shade outside a multi-live, and the grid's
 * number and bar, or the guest column's name and microphone. Both live rooms' tiles draw them.
 */
export function SeatTileLayers({
  face,
  index,
  seat,
  isGrid,
  liveType,
}: {
  face: ReactNode;
  index: number;
  seat: MultiLiveSlotModel;
  isGrid: boolean;
  liveType: number | undefined;
}) {
  const taken = isTakenSeat(seat);
  const mic = guestMic(seat.isMute);
  return (
    <>
      {face}
      {liveType !== MULTI_LIVE && <span className="ml-seat-gradient" />}
      {isGrid ? (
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
      ) : (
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
      )}
    </>
  );
}

/** One seat: the guest's video or picture, a lock while asked for, or the request sign. */
export function SeatItemWidget({ controller, index, seat, isLight, onTap, isGrid, height }: SeatItemProps) {
  const taken = isTakenSeat(seat);
  const state = taken ? "taken" : seat.isRequested === true ? "requested" : "free";
  const body = (
    <SeatTileLayers
      face={<Face controller={controller} seat={seat} height={height} />}
      index={index}
      seat={seat}
      isGrid={isGrid}
      liveType={controller.liveObject?.liveType}
    />
  );
  const props = {
    className: "ml-seat",
    "data-testid": `multi-live-seat-${index}`,
    "data-state": state,
    "data-user": seat.userId ?? "",
    "data-mute": seat.isMute ?? "",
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
