/*
 * Lists the hosts who can be invited to a PK battle and turns a tap on one into an invitation.
 * Opening the sheet starts the request and shows the list slot together; the reply fills a static
 * list and then clears the loading flag, which redraws the sheet. The tap runs whatever action the
 * opener passed, by default the live room's, which sends the request, closes the list and shows
 * the waiting sheet.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { registry } from "../../../core/registry";
import { Rx, useRx } from "../../../core/rx";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";
import { FetchAvailableLiveUserForPkApi } from "../api/fetch_available_live_user_for_pk_api";
import { LiveController } from "../controller/live_controller";
import type { AvailableLiveUser } from "../model/fetch_available_live_user_for_pk_model";
import { LiveSheetFrame } from "../widget/live_sheet_frame";
import { PK_SHEET_SLOTS, type WaitingArgs } from "./pk_sheet_slot";
import { PkSheets } from "./pk_sheets";
import "./pk_battle.css";

/** The inviting host's sheet while the invitation is pending. */
export const SendingPkRequestBottomSheet = {
  get isOpenBottomSheet(): boolean {
    // Asks the slot itself instead of keeping a flag, so the answer holds however the sheet was
    // closed.
    return PkSheets.slots.waiting.isOpen;
  },
  onShow: (args: WaitingArgs): Promise<void> => PkSheets.showWaiting(args),
};

/** What a tap on a host does: the room that opened the list sends the invitation. */
export type PkInviteAction = (user: AvailableLiveUser) => void;

/** The Agora room's invitation: sent first, then the list goes and the host waits for the answer. */
export const inviteFromLiveRoom: PkInviteAction = (user) => {
  const controller = registry.find(LiveController);
  const { pk, liveObject: live } = controller;
  // Kept in a constant because the cancel handler uses it later: the withdrawal names the same
  // host as the request.
  const userId = user.userId ?? "";
  pk.onSendPkRequest(userId);
  PK_SHEET_SLOTS.inviteList.close();
  void SendingPkRequestBottomSheet.onShow({
    onCancel: () => {
      // Cancelling closes the waiting sheet first and then withdraws the request, so the host does
      // not wait on screen for the battle code.
      PkSheets.slots.waiting.close();
      pk.onCancelPkRequest(userId);
    },
    ownImage: live?.image ?? "",
    ownName: live?.name ?? "",
    ownBanned: live?.isProfilePicBanned ?? false,
    opponentImage: user.image ?? "",
    opponentName: user.name ?? "",
    opponentBanned: user.isProfilePicBanned ?? false,
  });
};

/**
 * The whole row is the button, so a tap on picture, name or pill alike invites this host.
 */
function ItemWidget({ user, onTap }: { user: AvailableLiveUser; onTap: () => void }) {
  const t = useTr();
  return (
    <button type="button" className="pk-invite-row" data-testid="pk-invite-row" onClick={onTap}>
      <span className="pk-invite-avatar">
        <PreviewProfileImageWithFrameWidget
          image={user.image}
          isProfilePicBanned={user.isProfilePicBanned ?? false}
          frameImage={user.avtarFrame}
          frameType={user.avtarFrameType}
          margin={10}
        />
      </span>
      <span className="pk-invite-texts">
        <span className="pk-invite-name">
          <span className="pk-ellipsis" style={AppFontStyle.styleW700("#000000", 15)}>
            {user.name ?? ""}
          </span>
          {user.isVerified === true && (
            <AssetImage
              asset="assets/icons/ic_authorise_icon.webp"
              width={18}
              style={{ marginInlineStart: 5 }}
            />
          )}
        </span>
        <span className="pk-ellipsis" style={AppFontStyle.styleW500("#6b6b80", 12)}>
          {user.userName ?? ""}
        </span>
      </span>
      <span className="pk-invite-pill">{t("txtInviteNow")}</span>
    </button>
  );
}

function InviteSheet({ onInvite }: { onInvite: PkInviteAction }) {
  const t = useTr();
  // This flag is the sheet's only subscription to the fetch; the list beside it is a plain field
  // whose changes redraw nothing by themselves.
  const isLoading = useRx(InviteUserForPkBattleBottomSheet.isLoading);
  const users = InviteUserForPkBattleBottomSheet.liveUsers;
  return (
    <LiveSheetFrame title={t("txtInviteForPkBattle")} testId="pk-invite-sheet">
      {isLoading ? (
        <LoadingWidget />
      ) : users.length === 0 ? (
        <NoDataFoundWidget />
      ) : (
        users.map((user, index) => (
          <ItemWidget key={user.id ?? index} user={user} onTap={() => onInvite(user)} />
        ))
      )}
    </LiveSheetFrame>
  );
}

/** The hosts live and free for a battle, fetched anew at every opening. */
export class InviteUserForPkBattleBottomSheet {
  static readonly isLoading = new Rx(false);
  /**
   * Replaced as a whole by each fetch and read when the sheet redraws, so it has to be set before
   * isLoading changes.
   */
  static liveUsers: AvailableLiveUser[] = [];

  static get isOpenBottomSheet(): boolean {
    return PK_SHEET_SLOTS.inviteList.isOpen;
  }

  static async onShow(onInvite: PkInviteAction = inviteFromLiveRoom): Promise<void> {
    // Loading from the first frame, so a reopened list never shows the previous hosts.
    InviteUserForPkBattleBottomSheet.isLoading.value = true;
    // Not awaited, so the sheet appears at once with its loading sign while the request runs
    // behind it.
    void InviteUserForPkBattleBottomSheet.onGetAvailableLiveUser();
    await PK_SHEET_SLOTS.inviteList.show(<InviteSheet onInvite={onInvite} />, true);
  }

  static async onGetAvailableLiveUser(): Promise<void> {
    const sheet = InviteUserForPkBattleBottomSheet;
    // Set here too, so a call that does not come through onShow also shows the loading sign.
    sheet.isLoading.value = true;
    const { token, uid } = await firebaseCredentials();
    const response = await FetchAvailableLiveUserForPkApi.callApi(token, uid);
    // No response and a response without a list both become an empty array, which the sheet draws
    // as its empty state.
    sheet.liveUsers = response?.liveUserList ?? [];
    // Last on purpose: clearing the flag triggers the redraw, and doing it earlier would show the
    // old hosts or the empty state for a moment.
    sheet.isLoading.value = false;
  }
}
