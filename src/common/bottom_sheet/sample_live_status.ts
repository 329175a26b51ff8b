import { router } from "../../core/router";
import { tr } from "../../localization/translation";
import { openFakeLivePage } from "../../routes/fake_live_route";
import { exploreRooms, isAnyRoomOpen, roomEntry, whenRoomsLoaded } from "../../routes/room_entry";
import { getRandom } from "../../utils/fake_data";
import { Utils } from "../../utils/utils";
import type { LiveUserList } from "../model/live_user_list";
import { sampleRoomPoint } from "../model/room_entry_point";

/** A sample person's live-status pill: a fresh draw each time it is laid out; the texts are the same in every language. */
export const LIVE_STATUSES: readonly { label: string; icon: string }[] = [
  { label: "Call Join", icon: "" },
  { label: "Live", icon: "assets/icons/ic_live_icon.webp" },
  { label: "Audio Room", icon: "assets/icons/ic_audio_room_icon.webp" },
  { label: "Pk Battle", icon: "assets/icons/ic_pk_users.webp" },
  { label: "Multi Live", icon: "assets/icons/ic_multi_live.webp" },
];

/**
 * A sample person's status pill: closes the sheet and opens a random sample room of the trending
 * list, when no room is open. A pick that is not a sample does nothing.
 */
export async function enterRandomSampleRoom(): Promise<void> {
  if (isAnyRoomOpen()) {
    Utils.showToast(tr("txtYouAreAlreadyWatchingOneUsersLiveStream"));
    return;
  }
  await whenRoomsLoaded();
  const fake = roomEntry("fakeLive").controller();
  // The trending list holds the home's room records.
  const rooms = exploreRooms() as readonly LiveUserList[] | undefined;
  if (!fake || !rooms || rooms.length === 0) return;
  const room = getRandom(rooms);
  if (room.isFake !== true) return;
  router.back();
  // The page opens at once; the room fills it as its entry runs.
  void fake.enter(sampleRoomPoint(room));
  void openFakeLivePage(0);
}
