import { Utils } from "../../utils/utils";
import { videoFrame } from "./image_resize";

/** A JPEG of a video's first frame, at most 400 high, its width following the aspect ratio. */
export class CustomThumbnail {
  static async onGet(videoPath: string): Promise<string | null> {
    try {
      const frame = await videoFrame(videoPath, { maxWidth: 0, maxHeight: 400, quality: 1 });
      const path = decodeURIComponent(URL.createObjectURL(frame));
      Utils.showLog(`Video Thumbnail => ${path}`);
      return path;
    } catch (error) {
      Utils.showLog(`Get Thumbnail Error => ${String(error)}`);
      return null;
    }
  }
}
