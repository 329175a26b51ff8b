import { memo } from "react";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { onClickLiveUser } from "../../scroll_live_page/function/on_click_live_user";
import type { LiveTab } from "../controller/live_tabs_controller";
import type { StreamController } from "../controller/stream_controller";
import { StreamGridviewItemWidget } from "./stream_gridview_item_widget";
import { StreamPkItemWidget } from "./stream_pk_item_widget";

/**
 * One entry of a tab: the PK card on the PK tab, the grid card elsewhere; a tap opens the pager
 * with the tab's rooms as they are then. It renders again only when its room does, so neither a
 * scrolled frame nor an appended page draws the cards on screen anew; its controller comes from
 * the list, so a card mounting in a fling looks nothing up.
 */
export const StreamTabItemWidget = memo(function StreamTabItemWidget({
  controller,
  tab,
  room,
  index,
}: {
  controller: StreamController;
  tab: LiveTab;
  room: LiveUserList | undefined;
  index: number;
}) {
  if (!room) return null;
  const onTap = () =>
    void onClickLiveUser(
      () => controller.onRefresh(true),
      controller.selectedCountry,
      index,
      tab.users,
      controller.liveTypeOf(controller.selectedTabIndex),
      tab.page,
    );
  if (controller.selectedTabIndex === 2) return <StreamPkItemWidget liveUserList={room} callback={onTap} />;
  return (
    <StreamGridviewItemWidget
      name={room.name ?? ""}
      userName={room.userName ?? ""}
      image={room.image ?? ""}
      isVerified={room.isVerified ?? false}
      view={room.view ?? 0}
      callback={onTap}
      liveUserList={room}
    />
  );
});
