import { Utils } from "../../utils/utils";
import { chooseFiles } from "./file_chooser";
import { scaleImage } from "./image_resize";

export type ImageSource = "gallery" | "camera";

/** One picture, scaled to fit 1024 × 1024 at JPEG quality 85. */
export class CustomImagePicker {
  /** The picture's address, or null when none was chosen. A failure of the picker reaches the caller. */
  static async pickImage(source: ImageSource): Promise<string | null> {
    const [file] = await chooseFiles({
      accept: "image/*",
      ...(source === "camera" ? { capture: "environment" as const } : {}),
    });
    if (!file) return null;
    const image = await scaleImage(file, { maxWidth: 1024, maxHeight: 1024, quality: 0.85 });
    try {
      if (image.size === 0) {
        Utils.showLog("Image file does not exist");
        return null;
      }
      return URL.createObjectURL(image);
    } catch (error) {
      Utils.showLog(`Error loading image: ${String(error)}`);
      return null;
    }
  }
}
