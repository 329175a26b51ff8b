import { createElement, lazy } from "react";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { router } from "../../../core/router";
import { tr } from "../../../localization/translation";
import { PrivateAudioRoomBottomSheetWidget } from "../../../room/widget/private_audio_room_bottom_sheet_widget";
import { isAnyRoomOpen, whenRoomsLoaded } from "../../../routes/room_entry";
import { SCROLL_LIVE_ROUTE } from "../../../routes/route_names";
import { AppPermission } from "../../../utils/app_permission";
import { Utils } from "../../../utils/utils";
import { ScrollLiveBinding } from "../binding/scroll_live_binding";
import { AUDIO_ROOM, blocksMe, type ScrollLiveArguments } from "../controller/scroll_live_controller";
import { scrollLiveCode } from "./room_code";

const PRIVATE_AUDIO_ROOM = 1;

const ScrollLiveView = lazy(() => scrollLiveCode.load());

/** The pager, at once when its code is there (no loading round through the route's fallback). */
function scrollLivePage() {
  const loaded = scrollLiveCode.current;
  return createElement(loaded ? loaded.default : ScrollLiveView);
}

async function pushPager(args: ScrollLiveArguments, onBack: () => unknown): Promise<void> {
  if (router.currentRoute === SCROLL_LIVE_ROUTE) return;
  // The pager enters its rooms through the home's room controllers.
  await whenRoomsLoaded();
  if (router.currentRoute === SCROLL_LIVE_ROUTE) return;
  await router.to(scrollLivePage, {
    name: SCROLL_LIVE_ROUTE,
    binding: new ScrollLiveBinding(args),
  });
  onBack();
}

/**
 * The tap on a room of the live or party list: refuses while a room is open or when the viewer
 * is blocked there, asks for the microphone (and the code of a private audio room), then opens
 * the pager over the list's rooms that do not block the viewer.
 */
export async function onClickLiveUser(
  onBack: () => unknown,
  country: string,
  index: number,
  liveUsers: readonly LiveUserList[],
  liveType: string,
  page: number,
): Promise<void> {
  const room = liveUsers[index];
  if (!room) return;
  if (isAnyRoomOpen()) {
    Utils.showToast(tr("txtYouAreAlreadyWatchingOneUsersLiveStream"));
    return;
  }
  if (blocksMe(room)) {
    Utils.showToast(tr("txtYouAreBlockedByAdmin"));
    return;
  }
  const rooms = liveUsers.filter((r) => !blocksMe(r));
  const args: ScrollLiveArguments = { index: rooms.indexOf(room), liveUsers: rooms, liveType, page, country };
  if (room.liveType !== AUDIO_ROOM) {
    await pushPager(args, onBack);
    return;
  }
  await AppPermission.onGetMicrophonePermission(async () => {
    if (room.audioLiveType !== PRIVATE_AUDIO_ROOM) {
      await pushPager(args, onBack);
      return;
    }
    // The typed code goes to the server with the join; the list never holds a room's code.
    await PrivateAudioRoomBottomSheetWidget.show(
      (code) => void pushPager({ ...args, privateCode: code }, onBack),
    );
  });
}
