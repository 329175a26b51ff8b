import { useEffect, useState } from "react";
import { showLog } from "../../core/log";
import type { RoomMedia } from "../room_media";

/** A room video's element once shown; `failed` when the media could not show it. */
export interface RoomVideo {
  element: HTMLElement | null;
  failed: boolean;
}

type Shown = { media: RoomMedia; key: string; element: HTMLElement | null };

/**
 * The element a room's video of `userId` shows in, through the room's media: the own preview for
 * "", a remote user's play otherwise, of this room or of another `room` (a battle partner's).
 * The element is null while there is no media, nothing to show (`shown` false) or it is on its
 * way. A remote play is this view's own, shared with any other play of the stream, and ends when
 * the view goes; the own preview is the room's to stop, as its role decides.
 */
export function useRoomVideoPlay(
  media: RoomMedia | null,
  userId: string,
  shown = true,
  room?: string,
): RoomVideo {
  const [video, setVideo] = useState<Shown | null>(null);
  const key = `${room ?? ""}\n${userId}`;
  useEffect(() => {
    if (!media || !shown) return;
    let live = true;
    let stop: (() => Promise<void>) | null = null;
    const done = (element: HTMLElement | null) => {
      if (live) setVideo({ media, key, element });
    };
    const failed = (error: unknown) => {
      showLog(`Room Video => Failed => ${userId} => ${String(error)}`);
      done(null);
    };
    if (userId === "") media.preview().then(done, failed);
    else
      media.playShared(userId, room).then((play) => {
        stop = play.stop;
        if (live) done(play.element);
        else void play.stop().catch(() => {});
      }, failed);
    return () => {
      live = false;
      void stop?.().catch(() => {});
    };
  }, [media, userId, shown, room, key]);
  // An element of another media or user is never shown for this one, not even for a render.
  if (!media || !shown || video?.media !== media || video.key !== key)
    return { element: null, failed: false };
  return { element: video.element, failed: video.element === null };
}

/** The element alone, as most views need it. */
export function useRoomVideo(
  media: RoomMedia | null,
  userId: string,
  shown = true,
  room?: string,
): HTMLElement | null {
  return useRoomVideoPlay(media, userId, shown, room).element;
}
