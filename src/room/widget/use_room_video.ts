import { useEffect, useState } from "react";
import { showLog } from "../../core/log";
import type { RoomMedia } from "../room_media";

/**
 * The element a room's video of `userId` shows in, through the room's media: the own preview for
 * "", a remote user's play otherwise; null while there is no media, nothing to show (`shown`
 * false) or the element is on its way. A remote play ends when the view goes; the own preview
 * is the room's to stop, as its role decides.
 */
export function useRoomVideo(media: RoomMedia | null, userId: string, shown = true): HTMLElement | null {
  const [video, setVideo] = useState<{ media: RoomMedia; userId: string; element: HTMLElement } | null>(null);
  useEffect(() => {
    if (!media || !shown) return;
    let live = true;
    const own = userId === "";
    (own ? media.preview() : media.play(userId)).then(
      (element) => {
        if (live) setVideo({ media, userId, element });
      },
      (error: unknown) => showLog(`Room Video => Failed => ${userId} => ${String(error)}`),
    );
    return () => {
      live = false;
      if (!own) void media.stopPlaying(userId).catch(() => {});
    };
  }, [media, userId, shown]);
  // An element of another media or user is never shown for this one, not even for a render.
  if (!media || !shown || video?.media !== media || video.userId !== userId) return null;
  return video.element;
}
