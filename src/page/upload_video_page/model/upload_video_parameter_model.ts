import type { UploadReplyPort } from "../../upload_feed_page/controller/upload_feed_controller";

/** The map "/preview_upload_video_page", "/upload_video_page" and the recorded reel's preview take. */
export interface VideoRouteArguments {
  video: string;
  image: string;
  /** Whole seconds. */
  time: number;
  /** "" without a song. */
  songId: string;
}

/** Reads the four keys; the preview pages require them all, the upload page only "time". */
export function readVideoRouteArguments(raw: unknown): VideoRouteArguments {
  const map = (raw ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof map[key] === "string" ? (map[key] as string) : "");
  const time = map.time;
  if (typeof time !== "number" || !Number.isInteger(time)) throw new Error('"time" must be whole seconds');
  return { video: text("video"), image: text("image"), time, songId: text("songId") };
}

/** The start message of a video's background upload. */
export interface UploadVideoParameterModel {
  sendPort: UploadReplyPort | null;
  uid: string;
  token: string;
  videoUrl: string;
  videoImage: string;
  /** Whole seconds as text: 29 seconds are "29". */
  videoTime: string;
  caption: string;
  hashTagId: string;
  mentionedUserIds: string;
  songId: string;
  successToast: string;
  failedToast: string;
}

const TEXT_KEYS = [
  "uid",
  "token",
  "videoUrl",
  "videoImage",
  "videoTime",
  "caption",
  "hashTagId",
  "mentionedUserIds",
  "songId",
  "successToast",
  "failedToast",
] as const;

export const UploadVideoParameterModel = {
  toMap: (model: UploadVideoParameterModel): Record<string, unknown> => ({ ...model }),
  fromMap(map: Record<string, unknown>): UploadVideoParameterModel {
    const texts = {} as Record<(typeof TEXT_KEYS)[number], string>;
    for (const key of TEXT_KEYS) {
      const value = map[key];
      if (typeof value !== "string") throw new Error(`${key} must be a text`);
      texts[key] = value;
    }
    const port = map.sendPort;
    return { ...texts, sendPort: typeof port === "function" ? (port as UploadReplyPort) : null };
  },
};
