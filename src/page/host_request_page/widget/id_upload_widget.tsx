/*
 * Shows the document picture or a prompt to pick one, and reports taps through its callbacks. It
 * keeps no state: the picture changes only when the parent passes another imagePath. The remove
 * button stands beside the large button, not inside it, because HTML allows no button within a
 * button and a tap on remove must not also open the chooser.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { useTr } from "../../../localization/translation";

/** The box of the document picture: a prompt, or the picked picture with a way to remove it. */
export function IdUploadWidget({
  imagePath,
  onPickImage,
  onRemoveImage,
}: {
  /**
   * Null or an empty string shows the prompt and hides the remove button.
   */
  imagePath: string | null;
  /**
   * Also called when a picture is already shown, so a tap on it picks a replacement.
   */
  onPickImage: () => void;
  onRemoveImage: () => void;
}) {
  const t = useTr();
  return (
    <div className="host-upload">
      <button type="button" className="host-upload-box" data-testid="host-upload" onClick={onPickImage}>
        {imagePath ? (
          <img src={imagePath} alt={t("txtUploadIdImage")} />
        ) : (
          <span className="host-upload-prompt">
            <AssetImage asset="assets/icons/ic_cloud_upload.webp" width={40} color="#6a5cff" />
            <b>{t("txtUploadIdImage")}</b>
            <span>{t("txtTapToSelectImage")}</span>
          </span>
        )}
      </button>
      {imagePath && (
        <button
          type="button"
          className="host-upload-remove"
          aria-label={t("txtRemove")}
          onClick={onRemoveImage}
        >
          <AssetImage asset="assets/icons/ic_close.webp" width={12} color="#ffffff" />
        </button>
      )}
    </div>
  );
}
