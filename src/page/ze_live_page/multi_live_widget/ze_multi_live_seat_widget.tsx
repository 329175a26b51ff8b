import { AssetImage } from "../../../common/widget/asset_image";
import { Builder, useUpdate } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Database } from "../../../utils/database";
import { storedLoginUser } from "../../live_page/controller/login_user";
import {
  CALL_JOIN_LIVE,
  MULTI_LIVE,
  type MultiLiveSlotModel,
} from "../../live_page/model/multi_live_slot_model";
import { hostMic } from "../../live_page/multi_live_widget/mic_widget";
import { SeatGridLayout } from "../../live_page/multi_live_widget/multi_live_seat_widget";
import { SeatBar, SeatTileLayers } from "../../live_page/multi_live_widget/seat_item_widget";
import { EngineView } from "../../live_page/widget/live_camera_widget";
import type { ZeLiveController } from "../controller/ze_live_controller";
import { ZePipLiveServices } from "../pip/ze_pip_live_services";
import { OffCameraView, RemoteCameraWidget } from "../widget/remote_camera_widget";
import { type ZeAreaProps, ZeLocalCameraWidget } from "../widget/ze_camera_widgets";
import "../../live_page/multi_live_widget/multi_live.css";
import "../../live_page/multi_live_widget/multi_live_drawings";

/** Seats the grid shows before the host declared a count. */
const DEFAULT_SEATS = 8;

type Tap = (index: number) => void;

/** A guest publishes as the room id, "_" and the guest's user id. */
const guestStream = (controller: ZeLiveController, seat: MultiLiveSlotModel) =>
  `${controller.roomId ?? controller.liveObject?.channel ?? ""}_${seat.userId ?? ""}`;

function Face({
  controller,
  seat,
  height,
}: {
  controller: ZeLiveController;
  seat: MultiLiveSlotModel;
  height: number;
}) {
  const t = useTr();
  const small = height < 150;
  if (seat.isAccepted === true) {
    if (seat.userId === Database.loginUserId)
      return (
        <ZeLocalCameraWidget
          controller={controller}
          isCameraOn={seat.isCameraEnabled}
          image={storedLoginUser()?.image}
          isLoading={controller.isVideoLoading}
          isProfilePicBanned={seat.isProfilePicBanned}
        />
      );
    return (
      <RemoteCameraWidget
        key={`seat_${seat.userId ?? ""}`}
        controller={controller}
        streamID={guestStream(controller, seat)}
        image={seat.image}
        isLoading={controller.isVideoLoading}
        type="MULTI USER"
        isCameraOn={seat.isCameraEnabled}
        isProfilePicBanned={seat.isProfilePicBanned}
      />
    );
  }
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

/** One guest seat of the ZEGO room: the grid's tile with its bar and number, or a compact side tile. */
export function SeatItemWidget({
  controller,
  index,
  seat,
  isLight,
  onTap,
  isGrid,
  height,
}: {
  controller: ZeLiveController;
  index: number;
  seat: MultiLiveSlotModel;
  isLight: boolean;
  onTap?: () => void;
  isGrid: boolean;
  height: number;
}) {
  const taken = seat.isAccepted === true;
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
    "data-testid": `ze-seat-${index}`,
    "data-state": taken ? "taken" : seat.isRequested === true ? "requested" : "free",
    "data-user": seat.userId ?? "",
    // The stream the tile plays: another guest's own.
    "data-stream": taken && seat.userId !== Database.loginUserId ? guestStream(controller, seat) : undefined,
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

/** The host's camera: its own preview on the host's device, the host's stream elsewhere. */
function HostCamera({ controller }: { controller: ZeLiveController }) {
  useUpdate(controller, "onEventHandler");
  const live = controller.liveObject;
  return (
    <>
      {controller.isHost ? (
        <ZeLocalCameraWidget
          controller={controller}
          isCameraOn={controller.isHostCameraOn}
          image={live?.image}
          isLoading={controller.isVideoLoading}
          isProfilePicBanned={live?.isProfilePicBanned}
        />
      ) : controller.remoteViewWidget ? (
        <EngineView element={controller.remoteViewWidget.element} testId="remote-video" />
      ) : (
        <RemoteCameraWidget
          key="multi_host_pip"
          controller={controller}
          streamID={`${live?.channel ?? ""}_host`}
          image={live?.image}
          isLoading={controller.isVideoLoading}
          type="MULTI HOST"
          isCameraOn={controller.isHostCameraOn}
          isProfilePicBanned={live?.isProfilePicBanned}
        />
      )}
      {!controller.isHostCameraOn && (
        <OffCameraView image={live?.image} isBanned={live?.isProfilePicBanned} circle={40} />
      )}
    </>
  );
}

/** The host's tile of the grid; in the floating window only the camera, without badge and bar. */
export function MultiLiveHostSeatWidget({
  controller,
  inPip = false,
}: {
  controller: ZeLiveController;
  inPip?: boolean;
}) {
  const t = useTr();
  const live = controller.liveObject;
  return (
    <div className="ml-seat ml-host-seat" data-testid="ze-multi-live-host-seat">
      <HostCamera controller={controller} />
      {!inPip && (
        <>
          <span className="ml-host-badge" style={AppFontStyle.styleW600("#ffffff", 9)}>
            <AssetImage asset="assets/icons/ic_small_home_icon.webp" width={10} color="#ffffff" />
            {t("txtHost")}
          </span>
          <Builder controller={controller} id="onUpdateHostCoin">
            {(c) => (
              <Builder controller={c} id="onSwitchMic">
                {(m) => (
                  <SeatBar
                    image={live?.image}
                    isBanned={live?.isProfilePicBanned}
                    name={live?.name ?? ""}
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

const placeholder: MultiLiveSlotModel = { isAccepted: false, isRequested: false };

/** The seats the grid shows: the list, padded with free placeholders up to the seat count. */
export function gridSeats(list: readonly MultiLiveSlotModel[], seatCount: number): MultiLiveSlotModel[] {
  const n = seatCount > 0 ? seatCount : DEFAULT_SEATS;
  return Array.from({ length: Math.max(n, list.length) }, (_, i) => list[i] ?? placeholder);
}

function HostCell({ controller }: { controller: ZeLiveController }) {
  const floating = useRx(ZePipLiveServices.isActivePipMode);
  return floating ? null : <MultiLiveHostSeatWidget controller={controller} />;
}

/**
 * The seat grid of a type-3 ZEGO live, in a square as wide as the screen: the host's tile first,
 * then the guest seats, free placeholders where the list has none yet.
 */
export function ZeMultiLiveSeatWidget({ controller, height, onTap }: ZeAreaProps & { onTap: Tap }) {
  useUpdate(controller, "onChangeMultiLiveSlot");
  if (controller.liveObject?.liveType !== MULTI_LIVE) return null;
  const list = controller.multiLiveSlotList;
  // One or two seats stand beside the host; else the seat count's places, the list's seats first.
  const seats =
    list.length === 1 || list.length === 2 ? list : gridSeats(list, controller.multiLiveSeatCount);
  return (
    <SeatGridLayout
      host={<HostCell controller={controller} />}
      seats={seats}
      height={height}
      testId="ze-seat-grid"
      seat={(one, index, tile, isLight) => (
        <SeatItemWidget
          controller={controller}
          index={index}
          seat={one}
          isLight={isLight}
          onTap={() => onTap(index)}
          isGrid
          height={tile}
        />
      )}
    />
  );
}

/** Guests beside a type-4 live's host: the first three seats, each shown while taken. */
export function ZeNewMultiLiveWidget({ controller, height }: ZeAreaProps) {
  useUpdate(controller, "onChangeMultiLiveSlot");
  if (controller.liveObject?.liveType !== CALL_JOIN_LIVE) return null;
  const tileHeight = height / 3.3;
  return (
    <div className="ml-guest-column" data-testid="ze-guest-column" style={{ height }}>
      {controller.multiLiveSlotList.slice(0, 3).map((seat, index) =>
        seat.isAccepted === true ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a seat is its place in the list
          <div key={index} className="ml-guest-tile" style={{ height: tileHeight }}>
            <SeatItemWidget
              controller={controller}
              index={index}
              seat={seat}
              isLight={false}
              isGrid={false}
              height={tileHeight}
            />
          </div>
        ) : null,
      )}
    </div>
  );
}
