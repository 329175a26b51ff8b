/*
 * Lets the host edit a room's picture, name, welcome text and, in a private room, its code, and
 * leads on to four further sheets. Opening refills static text controllers from the room record,
 * and the sheet's fields type straight into them, so saving, copying and sharing read the current
 * text from there. Saving checks the input, hands it to the room controller and closes the sheet
 * only on success. The further sheets arrive as callbacks, which keeps this code free of any
 * particular back-end.
 */
import { createElement } from "react";
import { ImageSourceSheet } from "../../../common/bottom_sheet/image_source_sheet";
import { CommonShare } from "../../../common/function/common_share";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { FilteringTextInputFormatter } from "../../../common/function/text_input_formatter";
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomBottomPadding } from "../../../common/widget/custom_bottom_padding";
import { CustomTextFieldWidget } from "../../../common/widget/custom_text_field_widget";
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Rx, useRx } from "../../../core/rx";
import { CustomCopyText } from "../../../custom/function/custom_copy_text";
import { CustomImagePicker, type ImageSource } from "../../../custom/function/custom_image_picker";
import { tr, useTr } from "../../../localization/translation";
import type { AudioRoom } from "../../../room/audio_room";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Utils } from "../../../utils/utils";
import "../../../room/widget/room_sheet.css";
import "../view/audio_room_view.css";
import "../../../common/widget/audio_room_drawings";
import { blur } from "../../../room/widget/room_bar_parts";
import { AudioSheetHeader } from "../../../room/widget/sheet_header";

/**
 * The audioLiveType of a room with a code. It decides both whether the code field is drawn and
 * whether saving insists on one.
 */
const PRIVATE = 1;

/** The sheets the settings lead to; each back-end passes its own. */
export interface AudioRoomSettingLinks {
  /**
   * The results are of type unknown because they are dropped, so a plain function and an async one
   * both fit.
   */
  onWheatMode: () => unknown;
  onBlockedList: () => unknown;
  onSubAdminList: () => unknown;
  onChangeBackground: () => unknown;
}

/** The host's room settings: picture, name, welcome text and a private room's code, and the room's lists. */
export class AudioRoomSettingBottomSheetWidget {
  /**
   * These three are not readonly because each opening puts new controllers here, which discards
   * edits abandoned in an earlier one. Read them through the class at the time of use; a kept
   * reference would point at the old text.
   */
  static nameController = new TextEditingController();
  static welcomeController = new TextEditingController();
  static passwordController = new TextEditingController();
  /** The picked picture's local address; "" while none was picked. */
  static readonly pickImage = new Rx("");

  static async onShow(controller: AudioRoom, links: AudioRoomSettingLinks): Promise<void> {
    const record = controller.liveObject;
    // Without this reset a picture picked earlier and never saved would show again and go out with
    // the next save.
    AudioRoomSettingBottomSheetWidget.pickImage.value = "";
    AudioRoomSettingBottomSheetWidget.nameController = new TextEditingController(record?.roomName ?? "");
    AudioRoomSettingBottomSheetWidget.welcomeController = new TextEditingController(
      record?.roomWelcome ?? "",
    );
    // Using || and not ?? turns an empty stored code into "0" as well as a missing one. In a room
    // that is not private the field is not drawn, so this starting text is what saving passes on.
    AudioRoomSettingBottomSheetWidget.passwordController = new TextEditingController(
      record?.privateCode || "0",
    );
    // Has to come after the assignments above: the controllers are ordinary fields, so the sheet
    // would not notice one replaced after it was drawn.
    await overlays.bottomSheet(createElement(SettingSheet, { controller, links }));
  }

  /**
   * Asks first for a source and then for a picture. Giving up at either step changes nothing, so
   * an earlier pick stays. The result is only previewed; it reaches the server when the host
   * saves.
   */
  static async onPickImage(): Promise<void> {
    const source = await overlays.bottomSheet<ImageSource>(createElement(ImageSourceSheet));
    if (!source) return;
    const picked = await CustomImagePicker.pickImage(source);
    if (picked !== null) AudioRoomSettingBottomSheetWidget.pickImage.value = picked;
  }

  /**
   * Checks the name first and stops at the first failure, so a blank name together with a blank
   * code brings up only the name message. Neither refusal reaches the controller.
   */
  static async onClickSave(controller: AudioRoom): Promise<void> {
    const self = AudioRoomSettingBottomSheetWidget;
    const name = self.nameController.text.trim();
    const code = self.passwordController.text.trim();
    if (name === "") {
      Utils.showToast(tr("txtPleaseEnterRoomName"));
      return;
    }
    // The code is needed only in a private room. It was trimmed above, so " " becomes "" and is
    // refused, while the prefilled "0" passes.
    if (controller.liveObject?.audioLiveType === PRIVATE && code === "") {
      Utils.showToast(tr("txtPleaseEnterPassword"));
      return;
    }
    blur();
    // The picture goes along even when none was picked, as "". The welcome text may be empty, for
    // it is not checked above.
    const saved = await controller.onEditAudioRoom(
      code,
      self.pickImage.value,
      name,
      self.welcomeController.text.trim(),
    );
    // After a failed save the sheet stays open with everything typed still in place, so the host
    // can try again.
    if (saved) router.back();
  }

  static onClickCopy(): void {
    // Takes what stands in the field, even if not saved yet. Trimming serves only the emptiness
    // check; the text is copied as typed.
    const code = AudioRoomSettingBottomSheetWidget.passwordController.text;
    if (code.trim() === "") Utils.showToast(tr("txtPleaseEnterPassword"));
    else CustomCopyText.onCopy(code);
  }

  /**
   * Follows the same rule as copying: a blank code brings up a message and nothing is shared.
   */
  static async onClickShare(): Promise<void> {
    const code = AudioRoomSettingBottomSheetWidget.passwordController.text;
    if (code.trim() === "") Utils.showToast(tr("txtPleaseEnterPassword"));
    else await CommonShare.onShareText(code);
  }
}

/**
 * Subscribes to pickImage itself, so a new pick shows without the settings sheet having to listen.
 * The picked picture covers the stored one until the next opening resets it.
 */
function RoomPicture({ roomImage }: { roomImage: string }) {
  const picked = useRx(AudioRoomSettingBottomSheetWidget.pickImage);
  return (
    <button
      type="button"
      className="audio-setting-picture"
      data-testid="audio-setting-picture"
      onClick={() => void AudioRoomSettingBottomSheetWidget.onPickImage()}
    >
      {picked !== "" ? <img src={picked} alt="" /> : <PreviewPostImageWidget image={roomImage} fit="cover" />}
      <span className="audio-setting-camera">
        <AssetImage asset="assets/icons/ic_camera.webp" width={14} color="#ffffff" />
      </span>
    </button>
  );
}

function EntryRow({ title, testId, onTap }: { title: string; testId: string; onTap: () => unknown }) {
  return (
    <button
      type="button"
      className="audio-setting-entry"
      data-testid={testId}
      onClick={() => {
        // Closes the settings before calling the link; the other way round, back() could close the
        // sheet the link has just opened.
        router.back();
        void onTap();
      }}
    >
      <span style={AppFontStyle.styleW600("#1a1a2e", 14)}>{title}</span>
      <AssetImage asset="kit:back_arrow" width={14} color="#8a8aa0" style={{ transform: "scaleX(-1)" }} />
    </button>
  );
}

/**
 * The room record is a plain read, so a change to it redraws nothing by itself. Typed text does
 * not depend on redraws, as it lives in the static controllers that onShow must have filled
 * before.
 */
function SettingSheet({ controller, links }: { controller: AudioRoom; links: AudioRoomSettingLinks }) {
  const t = useTr();
  const self = AudioRoomSettingBottomSheetWidget;
  const record = controller.liveObject;
  return (
    <div className="audio-sheet audio-setting-sheet" data-testid="audio-setting-sheet">
      <AudioSheetHeader title={t("txtRoomSetting")} />
      <div className="audio-setting-body">
        <div className="audio-setting-panel">
          <span style={AppFontStyle.styleW600("#1a1a2e", 13)}>{t("txtChangeRoomImage")}</span>
          <RoomPicture roomImage={record?.roomImage ?? ""} />
          <CustomTextFieldWidget
            title={t("txtRoomName")}
            hintText={t("txtEnterYourName")}
            controller={self.nameController}
          />
          <CustomTextFieldWidget
            title={t("txtRoomWelcomeMessage")}
            hintText={t("txtEnterRoomWelcomeMessage")}
            controller={self.welcomeController}
          />
          {record?.audioLiveType === PRIVATE && (
            <div className="audio-setting-code">
              <CustomTextFieldWidget
                title={t("txtPassword")}
                hintText={t("txtEnterPassword")}
                controller={self.passwordController}
                keyboardType="numeric"
                inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
              />
              <IconButtonWidget
                icon="assets/icons/ic_copy.webp"
                label={t("txtCopyNow")}
                iconSize={18}
                iconColor="#ffffff"
                size={40}
                color={AppColor.primary}
                callback={() => self.onClickCopy()}
              />
              <IconButtonWidget
                icon="assets/icons/ic_share_text.webp"
                label={t("txtShare")}
                iconSize={18}
                iconColor="#ffffff"
                size={40}
                color={AppColor.primary}
                callback={() => void self.onClickShare()}
              />
            </div>
          )}
        </div>
        <div className="audio-setting-entries">
          <EntryRow title={t("txtWheatMode")} testId="setting-wheat-mode" onTap={links.onWheatMode} />
          <EntryRow title={t("txtBlockedList")} testId="setting-blocked-list" onTap={links.onBlockedList} />
          <EntryRow
            title={t("txtSubAdminList")}
            testId="setting-sub-admin-list"
            onTap={links.onSubAdminList}
          />
          <EntryRow
            title={t("txtChangeBackground")}
            testId="setting-change-background"
            onTap={links.onChangeBackground}
          />
        </div>
      </div>
      <div className="audio-setting-footer">
        <AppButtonUi
          title={t("txtChangesSave")}
          gradient={AppColor.primaryGradient}
          callback={() => void self.onClickSave(controller)}
        />
      </div>
      <CustomBottomPadding offset={0} />
    </div>
  );
}
