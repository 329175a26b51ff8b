/*
 * Draws the settings page: switches backed by the server, links to further pages and web
 * documents, and red rows for the audio room, sign-out and account deletion. The page obtains one
 * controller and passes it down, and each switch row listens to it under its own id, so a change
 * to one switch need not redraw the page. No component keeps a copy of a switch's state; it is
 * read from the controller while rendering. Taps start asynchronous work whose promises are
 * dropped with void, so failures have to be reported by the code that is called.
 */
import { type CSSProperties, useEffect } from "react";
import { DeleteDialogWidget } from "../../../common/dialog/delete_dialog_widget";
import { LogOutDialog } from "../../../common/dialog/log_out_dialog";
import { AssetImage } from "../../../common/widget/asset_image";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { useController, useUpdate } from "../../../core/builder";
import { router } from "../../../core/router";
import { useRx } from "../../../core/rx";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { tr, useTr } from "../../../localization/translation";
import { featureHooks } from "../../../notification/feature_hooks";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { CloseAudioRoomDialogWidget } from "../../audio_room_page/widget/close_audio_room_dialog_widget";
import { SettingController } from "../controller/setting_controller";
import "../widget/setting.css";

const RED: CSSProperties = { color: "#ff3b5c", fontFamily: '"InterSemiBold", sans-serif', fontWeight: 600 };

/**
 * The id has to equal the one the controller passes to update() for this switch, for example
 * "onSwitchAudioCall". With any other id the row would miss both the flip and a rollback. It also
 * forms the row's test id.
 */
function SwitchRow({
  controller,
  id,
  label,
  value,
  onChange,
}: {
  controller: SettingController;
  id: string;
  label: EnumLocalKey;
  /**
   * A function rather than a boolean, so the row can read the current value when it redraws by
   * itself; a plain boolean would stay as it was until the page rendered again.
   */
  value: (c: SettingController) => boolean;
  onChange: (c: SettingController) => void;
}) {
  const t = useTr();
  useUpdate(controller, id);
  const on = value(controller);
  return (
    <div className="setting-row">
      <span className="setting-title">{t(label)}</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={t(label)}
        className="setting-switch-area"
        data-testid={`setting-${id}`}
        onClick={() => onChange(controller)}
      >
        <span className={`setting-switch${on ? " on" : ""}`}>
          <span className="setting-switch-knob" />
        </span>
      </button>
    </div>
  );
}

/**
 * A row that acts on a tap. The arrow is on by default for rows that lead to another page; those
 * that open a dialog switch it off and pass the red style.
 */
function ItemWidget({
  title,
  isShowArrow = true,
  style,
  onTap,
}: {
  /**
   * Text that is already translated, unlike the label of SwitchRow, which is a key.
   */
  title: string;
  isShowArrow?: boolean;
  style?: CSSProperties;
  onTap: () => void;
}) {
  return (
    <button type="button" className="setting-row setting-item" onClick={onTap}>
      <span className="setting-title" style={style}>
        {title}
      </span>
      {isShowArrow && (
        <AssetImage
          asset="assets/icons/ic_arrow_right.webp"
          width={8}
          height={14}
          color="rgba(77, 163, 255, 0.4)"
        />
      )}
    </button>
  );
}

const Divider = () => <div className="setting-divider" />;

/**
 * Shown only while the shared audio room flag is true. The controller sets that flag to false
 * after a successful deletion, which removes the row. The divider belongs to the row, so hiding it
 * leaves no stray line above the gap that follows.
 */
function DestroyAudioRoomRow({ controller }: { controller: SettingController }) {
  const t = useTr();
  const shown = useRx(Utils.isShowAudioRoomIcon);
  // This return must stay below the hooks: React needs the same hooks to run on every render,
  // whether the row is shown or not.
  if (!shown) return null;
  return (
    <>
      <Divider />
      <ItemWidget
        title={t("txtDestroyAudioRoom")}
        isShowArrow={false}
        style={RED}
        onTap={() =>
          void CloseAudioRoomDialogWidget.onShow(
            () => void controller.onDestroyAudioRoom(),
            tr("txtAreYouSureYouWantToPermanentlyDeleteThisAudioRoom"),
          )
        }
      />
    </>
  );
}

/** The account's settings: switches, links, the audio room, sign-out and deletion. */
export default function SettingView() {
  const t = useTr();
  const controller = useController(SettingController);
  // Without a dependency list the effect runs again after each render of the page, not just the
  // first.
  useEffect(() => Utils.onChangeStatusBar("dark", { delay: 200 }));
  // Builds a tap handler for a web document. The title is translated at the moment of the tap, and
  // if no openWebPage hook has been set, the tap does nothing.
  const web = (title: EnumLocalKey, url: string) => () => void featureHooks.openWebPage?.(tr(title), url);
  return (
    <div className="setting-page" data-testid="setting-page">
      {SimpleAppBarWidget.onShow({ title: t("txtSettings") })}
      <div className="setting-body">
        <SwitchRow
          controller={controller}
          id="onSwitchNotification"
          label="txtNotifyMe"
          value={(c) => c.isPushNotificationEnabled}
          onChange={(c) => void c.onSwitchNotification()}
        />
        <Divider />
        <SwitchRow
          controller={controller}
          id="onSwitchAudioCall"
          label="txtAvailableForAudio"
          value={(c) => c.isAudioCallEnabled}
          onChange={(c) => void c.onSwitchAudioCall()}
        />
        <Divider />
        <SwitchRow
          controller={controller}
          id="onSwitchVideoCall"
          label="txtAvailableForVideo"
          value={(c) => c.isVideoCallEnabled}
          onChange={(c) => void c.onSwitchVideoCall()}
        />
        <Divider />
        <ItemWidget title={t("txtBlockedUserList")} onTap={() => void router.toNamed("/block_user_page")} />
        <Divider />
        <ItemWidget
          title={t("txtVerificationRequest")}
          onTap={() => void router.toNamed("/verification_request_page")}
        />
        <Divider />
        <ItemWidget title={t("txtLanguages")} onTap={() => void router.toNamed("/language_page")} />
        <Divider />
        <ItemWidget title={t("txtPrivacyPolicy")} onTap={web("txtPrivacyPolicy", Utils.privacyPolicyLink)} />
        <Divider />
        <ItemWidget title={t("txtTermsOfUse")} onTap={web("txtTermsOfUse", Utils.termsOfUseLink)} />
        <DestroyAudioRoomRow controller={controller} />
        <div style={{ height: 15 }} />
        <ItemWidget
          title={t("txtLogOut")}
          isShowArrow={false}
          style={RED}
          onTap={() => void LogOutDialog.onShow()}
        />
        <Divider />
        <ItemWidget
          title={t("txtDeleteAccount")}
          isShowArrow={false}
          style={RED}
          onTap={() =>
            void DeleteDialogWidget.onShow(
              () => void Database.onDeleteAccount(),
              "txtDeleteAccountText",
              "txtDeleteAccount",
              420,
            )
          }
        />
      </div>
    </div>
  );
}
