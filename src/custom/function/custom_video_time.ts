import { Utils } from "../../utils/utils";

/** Reads the length of a local video (a picked file's address) from a media element. */
export class CustomVideoTime {
  /** The element of the last call; the next call replaces it. */
  static videoPlayerController: HTMLVideoElement | null = null;

  static async onGet(path: string): Promise<number | null> {
    try {
      const video = document.createElement("video");
      video.preload = "metadata";
      video.muted = true;
      CustomVideoTime.videoPlayerController = video;
      const initialised = await new Promise<boolean>((resolve, reject) => {
        video.addEventListener("loadedmetadata", () => resolve(Number.isFinite(video.duration)), {
          once: true,
        });
        video.addEventListener("error", () => reject(video.error ?? new Error("video error")), {
          once: true,
        });
        video.src = path;
      });
      if (!initialised) {
        Utils.showLog("Get Video Time Error => Video Not Initialize");
        return null;
      }
      Utils.showLog(`Get Video Time => ${video.duration}`);
      return Math.trunc(video.duration);
    } catch (error) {
      Utils.showLog(`Get Video Time Error => ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
