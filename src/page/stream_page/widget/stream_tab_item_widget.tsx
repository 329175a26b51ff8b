import { useController } from "../../../core/builder";
import { onClickLiveUser } from "../../scroll_live_page/function/on_click_live_user";
import { StreamController } from "../controller/stream_controller";
import type { LiveUserList } from "../model/live_user_list";
import { StreamGridviewItemWidget } from "./stream_gridview_item_widget";
import { StreamPkItemWidget } from "./stream_pk_item_widget";

/** One entry of a tab: the PK card on the PK tab, the grid card elsewhere; a tap opens the pager. */
export function StreamTabItemWidget({
  index,
  liveUsers,
  page,
}: {
  index: number;
  liveUsers: LiveUserList[];
  page: number;
}) {
  const controller = useController(StreamController);
  const room = liveUsers[index];
  if (!room) return null;
  const onTap = () =>
    void onClickLiveUser(
      () => controller.onRefresh(true),
      controller.selectedCountry,
      index,
      liveUsers,
      controller.liveTypeOf(controller.selectedTabIndex),
      page,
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
}
