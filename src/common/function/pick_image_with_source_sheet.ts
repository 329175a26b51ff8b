import { showLog } from "../../core/log";
import { CustomImagePicker } from "../../custom/function/custom_image_picker";
import { showImageSourceSheet } from "../bottom_sheet/image_source_sheet";

/**
 * Camera or gallery from the image source sheet, then one picture scaled to 1024 × 1024; null when
 * the sheet or the picker was dismissed, or the picker failed (logged).
 */
export async function pickImageWithSourceSheet(): Promise<string | null> {
  const source = await showImageSourceSheet();
  if (!source) return null;
  return CustomImagePicker.pickImage(source).catch((error: unknown) => {
    showLog(`Pick Image Failed => ${String(error)}`);
    return null;
  });
}
