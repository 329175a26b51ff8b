import { useUpdate } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { storedLoginUser } from "../../../room/login_user";
import { isTakenSeat, MULTI_LIVE, type MultiLiveSlotModel } from "../../../room/model/multi_live_slot_model";
import { GuestColumn, SeatGridLayout } from "../../../room/widget/seat_grid";
import { HostSeatTile, type SeatItemProps, SeatTile } from "../../../room/widget/seat_tile";
import { Database } from "../../../utils/database";
import { EngineView } from "../../live_page/widget/live_camera_widget";
import type { ZeLiveController } from "../controller/ze_live_controller";
import { ZePipLiveServices } from "../pip/ze_pip_live_services";
import { OffCameraView, RemoteCameraWidget } from "../widget/remote_camera_widget";
import { type ZeAreaProps, ZeLocalCameraWidget } from "../widget/ze_camera_widgets";

/** Seats the grid shows before the host declared a count. */
const DEFAULT_SEATS = 8;

type Tap = (index: number) => void;

/** A guest publishes as the room id, "_" and the guest's user id. */
const guestStream = (controller: ZeLiveController, seat: MultiLiveSlotModel) =>
  `${controller.roomId ?? controller.liveObject?.channel ?? ""}_${seat.userId ?? ""}`;

/** A taken seat: the own preview, or the guest's stream played into a canvas of its own. */
function SeatCamera({ controller, seat }: { controller: ZeLiveController; seat: MultiLiveSlotModel }) {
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

/** One guest seat of the ZEGO room: the grid's tile with its bar and number, or a compact side tile. */
export function SeatItemWidget({ controller, ...place }: SeatItemProps<ZeLiveController>) {
  const { seat } = place;
  return (
    <SeatTile
      {...place}
      liveType={controller.liveObject?.liveType}
      camera={() => <SeatCamera controller={controller} seat={seat} />}
      testId={`ze-seat-${place.index}`}
      // The stream the tile plays: another guest's own.
      marks={{
        "data-stream":
          isTakenSeat(seat) && seat.userId !== Database.loginUserId
            ? guestStream(controller, seat)
            : undefined,
      }}
    />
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
  return (
    <HostSeatTile
      room={controller}
      record={controller.liveObject}
      camera={<HostCamera controller={controller} />}
      label={t("txtHost")}
      bare={inPip}
      testId="ze-multi-live-host-seat"
    />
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
      room={controller}
      Seat={SeatItemWidget}
      onTap={onTap}
    />
  );
}

/** Guests beside a type-4 live's host: the first three seats, each shown while taken. */
export function ZeNewMultiLiveWidget({ controller, height }: ZeAreaProps) {
  return <GuestColumn room={controller} height={height} testId="ze-guest-column" Seat={SeatItemWidget} />;
}
