import { memo } from "react";
import type { LiveUserList } from "../../../common/model/live_user_list";
import type { VirtualRow } from "../../../common/widget/virtual_column";
import { warmCheckedImages } from "../../../common/widget/warm_checked_image";
import { useController } from "../../../core/builder";
import { onClickLiveUser } from "../../scroll_live_page/function/on_click_live_user";
import { preloadRoomCode } from "../../scroll_live_page/function/room_code";
import type { LiveTab } from "../../stream_page/controller/live_tabs_controller";
import { banner, LiveTabList } from "../../stream_page/widget/stream_tab_widgets";
import { PartyController, partyCardPictures } from "../controller/party_controller";
import { PartyItemShimmerWidget } from "../widget/party_item_shimmer_widget";
import { FakePartyItemWidget, PartyItemWidget } from "../widget/party_item_widget";

const CARD = 100;
const MARGIN = 10;
/** Coming back from the room pager reloads the list and the countries after this pause. */
const BACK_FROM_PAGER_MS = 1000;

/**
 * One card of a room tab; a tap opens the pager with the tab's rooms as they are then, and the
 * touch before it fetches the room's code if the list has not yet. It renders again only when its
 * room does, so neither a scrolled frame nor an appended page draws it anew.
 */
const PartyRow = memo(function PartyRow({
  controller,
  tab,
  room,
  index,
}: {
  controller: PartyController;
  tab: LiveTab;
  room: LiveUserList;
  index: number;
}) {
  const onTap = () =>
    void onClickLiveUser(
      () => controller.onRefresh(BACK_FROM_PAGER_MS, true),
      controller.selectedCountry,
      index,
      tab.users,
      tab.liveType,
      tab.page,
    );
  return room.isFake === true ? (
    <FakePartyItemWidget room={room} onTap={onTap} onPress={preloadRoomCode} />
  ) : (
    <PartyItemWidget room={room} onTap={onTap} onPress={preloadRoomCode} />
  );
});

/** The cards of a room tab, the home banners standing between the fourth and the fifth. */
export function partyTabRows(controller: PartyController, t: LiveTab): VirtualRow[] {
  const rows: VirtualRow[] = [];
  const n = t.users.length;
  for (let i = 0; i < n; i++) {
    const room = t.users[i];
    if (!room) continue;
    rows.push({
      key: `room-${room.id ?? i}-${i}`,
      estimate: CARD + MARGIN,
      warm: () => warmCheckedImages(partyCardPictures(room)),
      render: () => <PartyRow controller={controller} tab={t} room={room} index={i} />,
    });
    if (i === 3) rows.push(banner(n > 4, MARGIN));
  }
  return rows;
}

function PartyRoomTab({ index }: { index: number }) {
  const controller = useController(PartyController);
  return (
    <LiveTabList
      controller={controller}
      tab={controller.tabs[index] as LiveTab}
      rowsOf={(t) => partyTabRows(controller, t)}
      shimmer={<PartyItemShimmerWidget />}
      onRefresh={() => controller.onRefresh(0, true)}
    />
  );
}

/** The audio rooms of every host. */
export const PartyPartyTabWidget = () => <PartyRoomTab index={0} />;

/** The audio rooms of the hosts the viewer follows. */
export const PartyFollowTabWidget = () => <PartyRoomTab index={1} />;
