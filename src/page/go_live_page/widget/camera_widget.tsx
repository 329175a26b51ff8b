/*
 * Shows the controller's camera preview full screen with its buttons. Tapping flash or lens calls
 * the controller, which updates the ids the two builders listen for: a flash change redraws its
 * button alone, while a new camera redraws both, since the flash button's visibility depends on
 * the preview. The stream is borrowed here; the controller opens and stops it.
 */
import { useEffect, useRef } from "react";
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { Builder } from "../../../core/builder";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import type { CameraPreview } from "../../../platform/camera_preview";
import type { GoLiveController } from "../controller/go_live_controller";

const BUTTON = {
  color: "rgba(0,0,0,0.25)",
  borderColor: "rgba(255,255,255,0.3)",
  iconColor: "#ffffff",
  size: 40,
} as const;

function Preview({ preview }: { preview: CameraPreview }) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Switching lenses yields a new preview object, so the effect detaches the old stream and
  // attaches the new one. A redraw with the same preview leaves playback untouched.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = preview.stream;
    // play() rejects when the browser blocks playback or the source is replaced before it starts;
    // the empty catch keeps that from surfacing as an unhandled rejection.
    void element.play().catch(() => {});
    return () => {
      // Drops the element's hold on the stream without stopping its tracks, which the controller
      // does through preview.stop().
      element.srcObject = null;
    };
  }, [preview]);
  return (
    <video
      ref={video}
      className={`go-live-preview${preview.lens === "front" ? " mirrored" : ""}`}
      data-testid="go-live-preview"
      muted
      playsInline
      autoPlay
    />
  );
}

/** The full-screen camera of the video kinds, with close, flash and lens buttons. */
export function CameraWidget({ controller }: { controller: GoLiveController }) {
  const t = useTr();
  return (
    <div className="go-live-camera">
      <Builder controller={controller} id="onInitializeCamera">
        {(c) => (c.preview ? <Preview preview={c.preview} /> : <LoadingWidget color="#ffffff" />)}
      </Builder>
      <div className="go-live-shade" />
      <div className="go-live-side-buttons">
        <IconButtonWidget
          {...BUTTON}
          icon="assets/icons/ic_close.webp"
          label={t("txtClose")}
          iconSize={16}
          callback={() => router.back()}
        />
        <Builder controller={controller} id="onSwitchFlash">
          {(c) => (
            <IconButtonWidget
              {...BUTTON}
              // Only a camera whose track can light gets the switch; most front and laptop ones cannot.
              visible={c.preview?.hasTorch === true}
              icon={c.isFlashOn ? "assets/icons/ic_flash_on.webp" : "assets/icons/ic_flash_off.webp"}
              label={t("txtFlash")}
              pressed={c.isFlashOn}
              iconSize={20}
              callback={() => void c.onSwitchFlash()}
            />
          )}
        </Builder>
        <IconButtonWidget
          {...BUTTON}
          icon="assets/icons/ic_camera_rotate.webp"
          label={t("txtSwitch")}
          iconSize={20}
          callback={() => void controller.onSwitchCamera()}
        />
      </div>
    </div>
  );
}
