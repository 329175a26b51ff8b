import { useRef } from "react";
import { ImagePickerBottomSheet } from "../../../common/bottom_sheet/image_picker_bottom_sheet";
import { AssetImage } from "../../../common/widget/asset_image";
import { Builder } from "../../../core/builder";
import { showLog } from "../../../core/log";
import { useRx } from "../../../core/rx";
import { CustomFormatAudioTime } from "../../../custom/function/custom_format_audio_time";
import { chooseFiles } from "../../../custom/function/file_chooser";
import { scaleImage } from "../../../custom/function/image_resize";
import { tr, useTr } from "../../../localization/translation";
import { vibration } from "../../../platform/vibration";
import { Utils } from "../../../utils/utils";
import type { ChatController } from "../controller/chat_controller";

/** How long the mic must be held before it records. */
const LONG_PRESS_MS = 350;

/** One picture from the camera or the gallery, scaled to at most 1024 × 1024 at quality 85; null when none. */
async function pickPicture(source: "camera" | "gallery"): Promise<File | null> {
  // The picker opens within the tap on the sheet's row.
  const [file] = await chooseFiles({
    accept: "image/*",
    ...(source === "camera" ? { capture: "environment" as const } : {}),
  });
  if (!file) return null;
  try {
    const scaled = await scaleImage(file, { maxWidth: 1024, maxHeight: 1024, quality: 0.85 });
    return new File([scaled], `image_${Date.now()}.jpg`, { type: "image/jpeg" });
  } catch (error) {
    showLog(`Error loading image: ${String(error)}`);
    return null;
  }
}

/** The image source sheet, then one picture from the source chosen; null when the sheet is dismissed. */
export function pickChatPicture(): Promise<File | null> {
  return new Promise((resolve) => {
    let chosen = false;
    const pick = (source: "camera" | "gallery") => () => {
      chosen = true;
      return pickPicture(source).then(resolve);
    };
    void ImagePickerBottomSheet.show(null, pick("camera"), pick("gallery")).then(() => {
      if (!chosen) resolve(null);
    });
  });
}

/** The mic: a tap says how it works; held, it records until let go. */
/** What the mic reads of its chat. */
export type MicChat = Pick<ChatController, "isUploadingAudio" | "onLongPressStartMic" | "onLongPressEndMic">;

export function MicButton({ controller, testId = "chat-mic" }: { controller: MicChat; testId?: string }) {
  const t = useTr();
  const uploading = useRx(controller.isUploadingAudio);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const release = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (held.current) {
      held.current = false;
      if (controller.isUploadingAudio.value) return;
      vibration.current.vibrate(50, 128);
      controller.onLongPressEndMic();
      return;
    }
  };
  return (
    <button
      type="button"
      className="chat-field-icon tap-area"
      data-testid={testId}
      aria-label={t("txtLongPressToEnableAudioRecording")}
      aria-disabled={uploading}
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        timer.current = setTimeout(() => {
          timer.current = null;
          if (controller.isUploadingAudio.value) return;
          held.current = true;
          vibration.current.vibrate(50, 128);
          void controller.onLongPressStartMic();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={() => {
        if (timer.current) {
          // A tap: the hint only.
          vibration.current.vibrate(50, 128);
          Utils.showToast(tr("txtLongPressToEnableAudioRecording"));
        }
        release();
      }}
      onPointerCancel={release}
    >
      <AssetImage asset="assets/icons/ic_mic_on.webp" width={22} color="#6a5cff" />
    </button>
  );
}

/** The picture button in the field's pill; an open keyboard closes first. */
export function ChatGalleryButton({
  testId = "chat-gallery",
  onTap,
}: {
  testId?: string;
  onTap: () => void;
}) {
  const t = useTr();
  return (
    <button
      type="button"
      className="chat-field-icon tap-area"
      data-testid={testId}
      aria-label={t("txtGallery")}
      onClick={() => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        onTap();
      }}
    >
      <AssetImage asset="assets/icons/ic_gallery.webp" width={22} color="#6a5cff" />
    </button>
  );
}

/** The round send button after the pill. */
export function ChatSendButton({
  testId = "chat-send",
  iconWidth,
  onTap,
}: {
  testId?: string;
  iconWidth: number;
  onTap: () => void;
}) {
  const t = useTr();
  return (
    <button
      type="button"
      className="chat-round-button"
      data-testid={testId}
      aria-label={t("txtSend")}
      onClick={onTap}
    >
      <AssetImage asset="assets/icons/ic_send.webp" width={iconWidth} color="#ffffff" />
    </button>
  );
}

/** The input bar: the field with mic and gallery in one pill, then the gift and send buttons. */
export function ChatTextFieldWidget({ controller }: { controller: ChatController }) {
  const t = useTr();
  return (
    <footer className="chat-input-bar">
      {/* A label: a tap anywhere on the pill around the field puts the caret in it. */}
      {/* biome-ignore lint/a11y/noLabelWithoutControl: its control is the field drawn by the builder, named by its own aria-label */}
      <label className="chat-field-pill">
        <Builder controller={controller} id="onChangeAudioRecordingEvent">
          {(c) => (
            <Builder controller={c} id="onChangeText">
              {(cc) => (
                <input
                  className={`chat-field${cc.isRecording ? " recording" : ""}`}
                  data-testid="chat-field"
                  dir="auto"
                  value={cc.messageText}
                  placeholder={
                    cc.isRecording ? CustomFormatAudioTime.convert(cc.recordingTime) : t("txtSaySomething")
                  }
                  aria-label={t("txtSaySomething")}
                  enterKeyHint="send"
                  onChange={(event) => cc.onChangeText(event.target.value)}
                  onKeyDown={(event) => {
                    if (event.key === "Enter") void cc.onClickSend();
                  }}
                />
              )}
            </Builder>
          )}
        </Builder>
        <MicButton controller={controller} />
        <ChatGalleryButton onTap={() => void controller.onClickImage(pickChatPicture)} />
      </label>
      <button
        type="button"
        className="chat-round-button"
        data-testid="chat-gift"
        aria-label={t("txtSendGift")}
        onClick={() => void controller.onTapGift()}
      >
        <AssetImage asset="assets/icons/ic_chat_gift.webp" width={24} />
      </button>
      <ChatSendButton iconWidth={20} onTap={() => void controller.onClickSend()} />
    </footer>
  );
}
