import type { ReactNode } from "react";
import { PrivateCallBottomSheet } from "../../../common/bottom_sheet/private_call_bottom_sheet";
import { AssetImage } from "../../../common/widget/asset_image";
import { BackButton } from "../../../common/widget/back_button";
import { OneLineName } from "../../../common/widget/one_line_name";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { Builder } from "../../../core/builder";
import { router } from "../../../core/router";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { tr, useTr } from "../../../localization/translation";
import { featureHooks } from "../../../notification/feature_hooks";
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
  const offer = (enabled: boolean, unavailable: EnumLocalKey, call: () => unknown) => () => {
    if (!enabled) Utils.showToast(`${controller.name} ${tr(unavailable)}`);
    else if (!mayCall()) Utils.showToast(tr("txtTopUpYourBalanceToReachTheNext"));
    else call();
  };
  return PrivateCallBottomSheet.show(
    settings?.privateAudioCallRate ?? 0,
    offer(controller.isVideoCallEnabled, "txtIsNotAvailableForVideoCall", () =>
      controller.onClickVideoCall(),
    ),
    offer(controller.isAudioCallEnabled, "txtIsNotAvailableForAudioCall", () =>
      controller.onClickAudioCall(),
    ),
    settings?.privateCallRate ?? 0,
  );
}

/** The app bar's call button; the keyboard goes before what it opens comes. */
export function ChatCallButton({ onPress }: { onPress: () => void }) {
  const t = useTr();
  return (
    <button
      type="button"
      className="chat-call-button tap-area"
      aria-label={t("txtPrivateCall")}
      data-testid="chat-call-button"
      style={{
        display: "grid",
        padding: 0,
        border: "none",
        background: "none",
        cursor: "pointer",
        flexShrink: 0,
      }}
      onClick={() => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        onPress();
      }}
    >
      <AssetImage asset="assets/icons/ic_audio_call.webp" width={36} />
    </button>
  );
}

/** The partner's status: "Typing" while the partner types, else the online state the chat opened with. */
function ChatStatusLine({ controller }: { controller: ChatController }) {
  const t = useTr();
  return (
    <Builder controller={controller} id="onListenTyping">
      {(c) => (
        <span className="chat-status">
          <span className="chat-typing" data-testid="chat-typing">
            {c.isTyping ? t("txtTyping") : ""}
          </span>
          {c.isTyping ? (
            <span className="chat-typing-dots" aria-hidden="true">
              <i />
              <i />
              <i />
            </span>
          ) : (
            <span
              className={`chat-online-pill ${c.isOnline ? "online" : "offline"}`}
              data-testid="chat-online"
            >
              {c.isOnline && <span className="dot" />}
              {t(c.isOnline ? "txtOnline" : "txtOffline")}
            </span>
          )}
        </span>
      )}
    </Builder>
  );
}

/**
 * A chat's app bar: back, the partner's picture and name over `status` (a tap runs `onOpenPartner`),
 * and the call button.
 */
export function ChatAppBarFrame(props: {
  testId: string;
  image: string | undefined;
  isBanned?: boolean;
  name: string;
  status: ReactNode;
  onOpenPartner: () => void;
  onCall: () => void;
}) {
  return (
    <header className="chat-app-bar">
      <BackButton onClick={() => router.back()} />
      <button type="button" className="chat-partner" data-testid={props.testId} onClick={props.onOpenPartner}>
        <span className="chat-partner-avatar">
          <PreviewProfileImageWidget
            image={props.image}
            isProfilePicBanned={props.isBanned}
            box={{ width: 40, height: 40 }}
          />
        </span>
        <span className="chat-partner-texts">
          <OneLineName name={props.name} className="chat-partner-name text-w700" />
          {props.status}
        </span>
      </button>
      <ChatCallButton onPress={props.onCall} />
    </header>
  );
}

/** The chat's app bar: the partner (a tap opens the profile sheet) with the status line. */
export function ChatAppBarWidget({ controller }: { controller: ChatController }) {
  return (
    <ChatAppBarFrame
      testId="chat-partner"
      image={controller.image}
      isBanned={controller.isBanned}
      name={controller.name}
      status={<ChatStatusLine controller={controller} />}
      onOpenPartner={() => void featureHooks.showOtherUserProfile?.(controller.receiverUserId)}
      onCall={() => void onClickCallButton(controller)}
    />
  );
}
