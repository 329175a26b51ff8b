/*
 * Shows a room's seat requests and occupied seats, with the actions that the host or a viewer may
 * take on them. onShow settles which room and which busy hook to use, and the sheet then reads
 * everything live from that controller. Header, mode row and list each subscribe to their own
 * update id, so an action calls the controller and the redraw follows from its update; the
 * components hold no copy of the seats. The same components serve both media back-ends because
 * they depend only on SeatSheetRoom and UseAddingSeat.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomBottomPadding } from "../../../common/widget/custom_bottom_padding";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { useUpdate } from "../../../core/builder";
import type { Controller } from "../../../core/controller";
import { overlays } from "../../../core/overlays";
import { registry } from "../../../core/registry";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import {
  isRequestedSeat,
  isTakenSeat,
  MULTI_LIVE,
  type MultiLiveSlotModel,
} from "../../../room/model/multi_live_slot_model";
import { AppArgb, argbToCss } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Database } from "../../../utils/database";
import { LiveController } from "../controller/live_controller";
import { SeatUserRow } from "./seat_user_row";
import "./multi_live.css";

/** What the request sheet reads and calls of a live room; the rooms of both media back-ends have it. */
export type SeatSheetRoom = Controller &
  Pick<
    LiveController,
    | "isHost"
    | "liveObject"
    | "multiLiveSlotList"
    | "hostAcceptedViaRequest"
    | "isAlreadySendMyRequest"
    | "isAcceptMyRequest"
    | "lockedSeatLength"
    | "onCallParticipantMuteUpdated"
    | "onCallJoinRequestRemoved"
    | "onCallParticipantRemoved"
    | "onCallParticipantAdded"
    | "onCallJoinRequestSend"
    | "onToggleRequestPermission"
  >;

/** A hook: whether the acceptance of `seat` is being sent (its row shows a spinner). */
export type UseAddingSeat = (seat: MultiLiveSlotModel) => boolean;

/** The Agora room marks the position being added. */
const agoraAdding =
  (controller: LiveController): UseAddingSeat =>
  (seat) =>
    useRx(controller.addingSlotPosition) === (seat.position ?? 0);

/** The most seats the sheet lets viewers ask for. */
const JOIN_LIMIT = 3;

/** The host's microphone button of a row: the state's colour on its 15 % fill. */
function rowMicColour(isMute: number | undefined): { colour: number; icon: string } {
  // 1 and 3 share the muted icon and differ in colour. Any other value, undefined included, shows
  // the open microphone.
  if (isMute === 1) return { colour: 0xff7c7fc4, icon: "assets/icons/ic_mic_off.webp" };
  if (isMute === 3) return { colour: AppArgb.alert, icon: "assets/icons/ic_mic_off.webp" };
  return { colour: AppArgb.primary, icon: "assets/icons/ic_mic_on.webp" };
}

/**
 * A small action button of a row. Filled gives white text on the solid colour; otherwise the text
 * takes the colour and the background the same colour at 12 %.
 */
function Pill({
  label,
  colour,
  filled,
  onTap,
  testId,
}: {
  label: string;
  colour: number;
  filled?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="ml-pill"
      data-testid={testId}
      style={{
        background: filled ? argbToCss(colour) : argbToCss(colour, 0.12),
        ...AppFontStyle.styleW600(filled ? "#ffffff" : argbToCss(colour), 12),
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * One seat's row, whose buttons depend on who looks and on the seat's state. The host gets
 * microphone and Leave on a taken seat, and Accept and Decline on a requested one. A viewer gets
 * Cancel on their own request and Leave on their own seat; on other people's rows there are no
 * buttons.
 */
function RequestRow({
  controller,
  seat,
  useAdding,
}: {
  controller: SeatSheetRoom;
  seat: MultiLiveSlotModel;
  useAdding: UseAddingSeat;
}) {
  const t = useTr();
  // Called on each render, before any condition, since it is a hook. The result shows only on the
  // host's requested rows, where a spinner replaces Accept while Decline stays usable.
  const adding = useAdding(seat);
  const isHost = controller.isHost;
  const taken = isTakenSeat(seat);
  const requested = isRequestedSeat(seat);
  const own = seat.userId === Database.loginUserId;
  // A seat without a position counts as 0, the same fallback the Agora busy hook uses, so the
  // spinner and the calls below agree on the seat.
  const position = seat.position ?? 0;
  const userId = seat.userId ?? "";
  const mic = rowMicColour(seat.isMute);
  return (
    <SeatUserRow user={seat} testId="multi-live-request-row">
      {isHost && taken && (
        <button
          type="button"
          className="ml-row-mic"
          data-testid="request-row-mic"
          data-mute={seat.isMute ?? ""}
          style={{ background: argbToCss(mic.colour, 0.15) }}
          onClick={() => controller.onCallParticipantMuteUpdated(true, position)}
        >
          <AssetImage asset={mic.icon} width={16} color={argbToCss(mic.colour)} />
        </button>
      )}
      {!isHost && own && requested && (
        <Pill
          label={t("txtCancelRequest")}
          colour={AppArgb.alert}
          testId="request-row-cancel"
          onTap={() => controller.onCallJoinRequestRemoved(position, userId)}
        />
      )}
      {taken && (isHost || own) && (
        <Pill
          label={t("txtLeave")}
          colour={AppArgb.alert}
          testId="request-row-leave"
          onTap={() => controller.onCallParticipantRemoved(position)}
        />
      )}
      {isHost &&
        requested &&
        (adding ? (
          <span style={{ width: 35, height: 35 }}>
            <LoadingWidget size={35} />
          </span>
        ) : (
          <Pill
            label={t("txtAccept")}
            colour={AppArgb.primary}
            filled
            testId="request-row-accept"
            onTap={() => void controller.onCallParticipantAdded(seat)}
          />
        ))}
      {isHost && requested && (
        <Pill
          label={t("txtDecline")}
          colour={AppArgb.alert}
          testId="request-row-decline"
          onTap={() => controller.onCallJoinRequestRemoved(position, userId)}
        />
      )}
    </SeatUserRow>
  );
}

function Header({ controller }: { controller: SeatSheetRoom }) {
  const t = useTr();
  useUpdate(controller, "onChangeMultiLiveSlot");
  const isMulti = controller.liveObject?.liveType === MULTI_LIVE;
  // The button is for a viewer with no request sent and none accepted, while fewer than JOIN_LIMIT
  // seats are locked: with lockedSeatLength 2 it shows, with 3 it is gone.
  const showJoin =
    !controller.isHost &&
    !controller.isAlreadySendMyRequest &&
    !controller.isAcceptMyRequest &&
    controller.lockedSeatLength < JOIN_LIMIT;
  // Chooses only the header's layout class. Unlike showJoin it ignores isAcceptMyRequest, so an
  // accepted viewer outside a multi live can have the "start" layout without the button.
  const atStart =
    !controller.isHost && !isMulti && !controller.isAlreadySendMyRequest && controller.lockedSeatLength <= 2;
  return (
    <div className={`ml-request-header${atStart ? " start" : ""}`}>
      <h2 style={{ margin: 0, ...AppFontStyle.styleW700("#1a1a2e", 17) }}>
        {t(isMulti ? "txtMultiLiveJoinRequest" : "txtJoinRequest")}
      </h2>
      {showJoin && (
        <button
          type="button"
          className="ml-join-button"
          data-testid="multi-live-join"
          style={AppFontStyle.styleW600("#ffffff", 14)}
          onClick={() => void controller.onCallJoinRequestSend()}
        >
          {t("txtJoin")}
        </button>
      )}
    </div>
  );
}

function ModeRow({ controller }: { controller: SeatSheetRoom }) {
  const t = useTr();
  // The switch has no state of its own: a tap asks the controller to toggle, and the new position
  // appears once the controller updates this id.
  useUpdate(controller, "onToggleRequestPermission");
  return (
    <button
      type="button"
      className="ml-mode-row"
      data-testid="host-approval-row"
      role="switch"
      aria-checked={controller.hostAcceptedViaRequest}
      onClick={() => controller.onToggleRequestPermission()}
    >
      <span style={AppFontStyle.styleW600("#1a1a2e", 14)}>{t("txtHostApprovalRequired")}</span>
      <span className="ml-switch" data-on={controller.hostAcceptedViaRequest} />
    </button>
  );
}

function RequestList({ controller, useAdding }: { controller: SeatSheetRoom; useAdding: UseAddingSeat }) {
  // The list subscribes by itself, so a seat change redraws the rows without redrawing the whole
  // sheet.
  useUpdate(controller, "onChangeMultiLiveSlot");
  const seats = controller.multiLiveSlotList;
  const none = !seats.some((s) => s.isInvited === true || isRequestedSeat(s) || isTakenSeat(s));
  if (none) {
    return (
      <div className="ml-list-empty">
        <NoDataFoundWidget title="Join Request Not Available" imageSize={120} />
      </div>
    );
  }
  // A seat needs isSendrequestByHost to be exactly false to get a row; undefined leaves it out
  // just as true does. Skipped seats still use up their index, so if only the third seat asks, its
  // row has key 2 and keeps it when a seat before it gains a row.
  return (
    <>
      {seats.map((seat, index) =>
        (isRequestedSeat(seat) || isTakenSeat(seat)) && seat.isSendrequestByHost === false ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a seat is its place in the list
          <RequestRow key={index} controller={controller} seat={seat} useAdding={useAdding} />
        ) : null,
      )}
    </>
  );
}

function JoinRequestSheet({
  controller,
  useAdding,
}: {
  controller: SeatSheetRoom;
  useAdding: UseAddingSeat;
}) {
  // The live type decides both the header's title and the mode row, so the whole sheet redraws
  // when the live object arrives or changes.
  useUpdate(controller, "onGetLiveObject");
  const showMode = controller.isHost && controller.liveObject?.liveType === MULTI_LIVE;
  return (
    <div className="ml-request-sheet" data-testid="multi-live-request-sheet">
      <Header controller={controller} />
      {showMode && <ModeRow controller={controller} />}
      <div className="ml-list">
        <RequestList controller={controller} useAdding={useAdding} />
      </div>
      <CustomBottomPadding offset={0} />
    </div>
  );
}

/** The seat requests of the room, for the host to answer and for viewers to join; it stays open after every action. */
export class MultiLiveJoinRequestBottomSheet {
  /** The Agora room's sheet without arguments; another room passes itself and its busy rule. */
  static async onShow(room?: SeatSheetRoom, useAdding?: UseAddingSeat): Promise<void> {
    let controller = room;
    let adding = useAdding;
    // The registry is consulted only when an argument is missing, so a room that passes both needs
    // no registered LiveController. Whatever was given is kept by ??=.
    if (!controller || !adding) {
      const live = registry.find(LiveController);
      controller ??= live;
      // Built once per opening, not during render: rows call it as a hook, so it has to remain the
      // same one for the sheet's whole life.
      adding ??= agoraAdding(live);
    }
    await overlays.bottomSheet(<JoinRequestSheet controller={controller} useAdding={adding} />);
  }
}
