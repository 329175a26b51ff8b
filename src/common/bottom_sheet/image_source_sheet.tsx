/*
 * Asks for a picture source and returns the answer as a promise. The pressed button hands its
 * source to router.back, which closes the sheet and settles the promise with that value.
 */
import { overlays } from "../../core/overlays";
import { router } from "../../core/router";
import type { ImageSource } from "../../custom/function/custom_image_picker";
import { useTr } from "../../localization/translation";
import { AppFontStyle } from "../../utils/app_font_style";

/** Opens the sheet; resolves with the choice, or undefined when it is dismissed. */
export function showImageSourceSheet(): Promise<ImageSource | undefined> {
  return overlays.bottomSheet<ImageSource>(<ImageSourceSheet />);
}

/** Camera or gallery; the sheet closes with the choice. */
export function ImageSourceSheet() {
  const tr = useTr();
  const option = (label: string, source: "camera" | "gallery") => (
    <button
      type="button"
      onClick={() => router.back(source)}
      style={{
        ...AppFontStyle.styleW600("#000000", 15),
        width: "100%",
        height: 54,
        border: "none",
        borderBottom: "1px solid #eef0f5",
        background: "#ffffff",
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
  // The lower padding grows with the device's safe area: an inset of 34px gives 44px, no inset
  // gives 10px.
  return (
    <div style={{ padding: "10px 0 calc(env(safe-area-inset-bottom, 0px) + 10px)" }}>
      {option(tr("txtTakePhoto"), "camera")}
      {option(tr("txtGallery"), "gallery")}
    </div>
  );
}
