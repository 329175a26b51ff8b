import { PrivateCallBottomSheet } from "../../../common/bottom_sheet/private_call_bottom_sheet";
import { AssetImage } from "../../../common/widget/asset_image";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { tr, useTr } from "../../../localization/translation";
import { registered } from "../../../notification/routing_steps";
import { Database } from "../../../utils/database";
import { storedSettings } from "../../../utils/settings_switches";
import { Utils } from "../../../utils/utils";
import { ProfileController } from "../../profile_page/controller/profile_controller";
import type { ChatController } from "../controller/chat_controller";

const HOST_ROLE = 2;

/** Hosts call whatever their level; other users need a wealth level that allows calls. */
function mayCall(): boolean {
  const user =
    registered<ProfileController>(ProfileController)?.fetchUserProfileModel?.user ??
    Database.fetchLoginUserProfile()?.user;
  return (user?.role ?? []).includes(HOST_ROLE) || user?.wealthLevel?.permissions?.freeCall === true;
}

/**
 * The chat bar's call button: the offer sheet with the settings' rates; for the chosen kind the
 * partner's switch and the own right to call are checked before the call is offered. The server
 * checks both again.
 */
export function onClickCallButton(controller: ChatController): Promise<void> {
  const settings = storedSettings()?.data;
  const offer = (enabled: boolean | undefined, unavailable: EnumLocalKey, call: () => unknown) => () => {
    if (enabled === false) Utils.showToast(`${controller.name} ${tr(unavailable)}`);
    else if (!mayCall()) Utils.showToast(tr("txtTopUpYourBalanceToReachTheNext"));
    else call();
  };
  const receiver = controller.receiverCallSwitches;
  return PrivateCallBottomSheet.show(
    settings?.privateAudioCallRate ?? 0,
    offer(receiver?.isVideoCallEnabled, "txtIsNotAvailableForVideoCall", () => controller.onClickVideoCall()),
    offer(receiver?.isAudioCallEnabled, "txtIsNotAvailableForAudioCall", () => controller.onClickAudioCall()),
    settings?.privateCallRate ?? 0,
  );
}

export function ChatCallButton({ controller }: { controller: ChatController }) {
  const t = useTr();
  return (
    <button
      type="button"
      className="chat-call-button"
      aria-label={t("txtPrivateCall")}
      data-testid="chat-call-button"
      style={{ display: "grid", padding: 0, border: "none", background: "none", cursor: "pointer" }}
      onClick={() => {
        // The keyboard goes before the sheet comes.
        (document.activeElement as HTMLElement | null)?.blur?.();
        void onClickCallButton(controller);
      }}
    >
      <AssetImage asset="assets/icons/ic_video_call_border.webp" width={34} />
    </button>
  );
}
