import { AssetImage } from "../../../common/widget/asset_image";
import { CustomBottomPadding } from "../../../common/widget/custom_bottom_padding";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { useUpdate } from "../../../core/builder";
import { overlays } from "../../../core/overlays";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { tr, useTr } from "../../../localization/translation";
import { AppArgb, argbToCss } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Database } from "../../../utils/database";
import type { LiveViewerUserModel } from "../../live_page/model/live_viewer_user_model";
import { MULTI_LIVE, type MultiLiveSlotModel } from "../../live_page/model/multi_live_slot_model";
import { SeatUserRow } from "../../live_page/multi_live_widget/seat_user_row";
import { LiveSheetFrame } from "../../live_page/widget/live_sheet_frame";
import { ZeLiveController } from "../controller/ze_live_controller";
import "../../live_page/multi_live_widget/multi_live.css";

/** The most seats the sheet lets viewers ask for. */
const JOIN_LIMIT = 3;

const isTaken = (seat: MultiLiveSlotModel) => seat.isAccepted === true;
const isAskedFor = (seat: MultiLiveSlotModel) => !isTaken(seat) && seat.isRequested === true;

/** The host's microphone button of a row: lilac for the guest's own mute, red for the host's. */
function rowMic(isMute: number | undefined): { colour: number; icon: string } {
  if (isMute === 1) return { colour: 0xff7c7fc4, icon: "assets/icons/ic_mic_off.webp" };
  if (isMute === 3) return { colour: AppArgb.alert, icon: "assets/icons/ic_mic_off.webp" };
  return { colour: AppArgb.primary, icon: "assets/icons/ic_mic_on.webp" };
}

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

/** One seat that is asked for or taken, with what the viewer of the sheet may do with it. */
function ItemWidget({ controller, seat }: { controller: ZeLiveController; seat: MultiLiveSlotModel }) {
  const t = useTr();
  const isHost = controller.isHost;
  const taken = isTaken(seat);
  const asked = isAskedFor(seat);
  const own = seat.userId === Database.loginUserId;
  const position = seat.position ?? 0;
  const userId = seat.userId ?? "";
  const mic = rowMic(seat.isMute);
  return (
    <SeatUserRow user={seat} testId="ze-request-row">
      {isHost && taken && (
        <button
          type="button"
          className="ml-row-mic"
          data-testid="ze-request-row-mic"
          data-mute={seat.isMute ?? ""}
          style={{ background: argbToCss(mic.colour, 0.15) }}
          onClick={() => controller.onCallParticipantMuteUpdated(true, position)}
        >
          <AssetImage asset={mic.icon} width={16} color={argbToCss(mic.colour)} />
        </button>
      )}
      {!isHost && own && asked && (
        <Pill
          label={t("txtCancelRequest")}
          colour={AppArgb.primary}
          filled
          testId="ze-request-row-cancel"
          onTap={() => controller.onCallJoinRequestRemoved(position, userId)}
        />
      )}
      {taken && (isHost || own) && (
        <Pill
          label={t("txtLeave")}
          colour={AppArgb.primary}
          testId="ze-request-row-leave"
          onTap={() => controller.onCallParticipantRemoved(position)}
        />
      )}
      {isHost &&
        asked &&
        (controller.addingSlotId !== "" && controller.addingSlotId === seat.id ? (
          <span style={{ width: 35, height: 35 }}>
            <LoadingWidget size={35} />
          </span>
        ) : (
          <Pill
            label={t("txtAccept")}
            colour={AppArgb.primary}
            testId="ze-request-row-accept"
            onTap={() => void controller.onCallParticipantAdded(seat)}
          />
        ))}
      {isHost && asked && (
        <Pill
          label={t("txtDecline")}
          colour={AppArgb.alert}
          testId="ze-request-row-decline"
          onTap={() => controller.onCallJoinRequestRemoved(position, userId)}
        />
      )}
    </SeatUserRow>
  );
}

function Header({ controller }: { controller: ZeLiveController }) {
  const t = useTr();
  useUpdate(controller, "onChangeMultiLiveSlot");
  const isMulti = controller.liveObject?.liveType === MULTI_LIVE;
  const showJoin =
    !controller.isHost &&
    !controller.isAlreadySendMyRequest &&
    !controller.isAcceptMyRequest &&
    controller.lockedSeatLength < JOIN_LIMIT;
  return (
    <div className="ml-request-header">
      <h2 style={{ margin: 0, ...AppFontStyle.styleW700("#1a1a2e", 17) }}>
        {t(isMulti ? "txtMultiLiveJoinRequest" : "txtJoinRequest")}
      </h2>
      {showJoin && (
        <button
          type="button"
          className="ml-join-button"
          data-testid="ze-multi-live-join"
          style={AppFontStyle.styleW600("#ffffff", 14)}
          onClick={() => void controller.onCallJoinRequestSend()}
        >
          {t("txtJoin")}
        </button>
      )}
    </div>
  );
}

function ApprovalRow({ controller }: { controller: ZeLiveController }) {
  const t = useTr();
  useUpdate(controller, "onToggleRequestPermission");
  return (
    <button
      type="button"
      className="ml-mode-row"
      role="switch"
      aria-checked={controller.hostAcceptedViaRequest}
      onClick={() => controller.onToggleRequestPermission()}
    >
      <span style={AppFontStyle.styleW600("#1a1a2e", 14)}>{t("txtHostApprovalRequired")}</span>
      <span className="ml-switch" data-on={controller.hostAcceptedViaRequest} />
    </button>
  );
}

function RequestList({ controller }: { controller: ZeLiveController }) {
  useUpdate(controller, "onChangeMultiLiveSlot");
  const seats = controller.multiLiveSlotList;
  if (!seats.some((s) => s.isInvited === true || isAskedFor(s) || isTaken(s)))
    return (
      <div className="ml-list-empty">
        <NoDataFoundWidget title="Join Request Not Available" imageSize={120} />
      </div>
    );
  return (
    <>
      {seats.map((seat, index) =>
        (isAskedFor(seat) || isTaken(seat)) && seat.isSendrequestByHost === false ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a seat is its place in the list
          <ItemWidget key={index} controller={controller} seat={seat} />
        ) : null,
      )}
    </>
  );
}

function JoinRequestSheet({ controller }: { controller: ZeLiveController }) {
  useUpdate(controller, "onGetLiveObject");
  const showApproval = controller.isHost && controller.liveObject?.liveType === MULTI_LIVE;
  return (
    <div className="ml-request-sheet" data-testid="ze-multi-live-request-sheet">
      <Header controller={controller} />
      {showApproval && <ApprovalRow controller={controller} />}
      <div className="ml-list">
        <RequestList controller={controller} />
      </div>
      <CustomBottomPadding offset={0} />
    </div>
  );
}

/** The seat requests of the room, for the host to answer and for viewers to join; it stays open after every action. */
export class ZeMultiLiveJoinRequestBottomSheet {
  static async onShow(): Promise<void> {
    const controller = registry.find(ZeLiveController);
    await overlays.bottomSheet(<JoinRequestSheet controller={controller} />);
  }
}

/** The room's viewers on no seat (taken, asked for or invited), in the viewer list's order. */
export function invitableViewers(controller: ZeLiveController): LiveViewerUserModel[] {
  const seated = new Set(controller.multiLiveSlotList.map((s) => s.userId));
  return controller.viewers.filter((v) => !seated.has(v.userId));
}

function InviteSheet({
  viewers,
  onInvite,
}: {
  viewers: readonly LiveViewerUserModel[];
  onInvite: (viewer: LiveViewerUserModel) => void;
}) {
  return (
    <LiveSheetFrame title={tr("txtInviteForMultiLive")} testId="ze-invite-multi-live-sheet">
      {viewers.length === 0 ? (
        <div className="ml-list-empty">
          <NoDataFoundWidget imageSize={120} />
        </div>
      ) : (
        viewers.map((viewer) => (
          <SeatUserRow
            key={viewer.userId}
            user={viewer}
            testId="ze-invite-multi-live-row"
            onTap={() => {
              router.back();
              onInvite(viewer);
            }}
          >
            <span
              className="ml-pill"
              style={{
                background: "linear-gradient(to right, #6a5cff, #4da3ff)",
                ...AppFontStyle.styleW600("#ffffff", 12),
              }}
            >
              {tr("txtInviteNow")}
            </span>
          </SeatUserRow>
        ))
      )}
    </LiveSheetFrame>
  );
}

/** The host's choice of a viewer for a seat; the list is the one at opening. */
export class ZeInviteForMultiLiveBottomSheet {
  static async onShow(onInvite: (viewer: LiveViewerUserModel) => void): Promise<void> {
    const viewers = invitableViewers(registry.find(ZeLiveController));
    await overlays.bottomSheet(<InviteSheet viewers={viewers} onInvite={onInvite} />);
  }
}
