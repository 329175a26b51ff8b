import {
  AGORA_APP_BAR,
  CoinWidget,
  type LiveAppBarLook,
  LiveAppBarWidget,
} from "../../live_page/widget/live_app_bar_widget";
import type { LiveRoom } from "../../live_page/widget/live_room";
import { LiveViewerDrawerWidget } from "../../live_page/widget/live_viewer_drawer_widget";
import { TopGifterBottomSheetWidget } from "../../live_page/widget/top_gifter_bottom_sheet_widget";
import type { ZeLiveController } from "../controller/ze_live_controller";
import { ZeDodoZuvaBottomSheetWidget } from "./ze_dodo_zuva_bottom_sheet_widget";

/** The ZEGO room's top gifters show what they gave in beans. */
export class ZeTopGifterBottomSheetWidget {
  static async onShow(controller: LiveRoom): Promise<void> {
    await TopGifterBottomSheetWidget.onShow(controller, {
      icon: "assets/icons/ic_my_beans.png",
      color: "#5a52d5",
    });
  }
}

/** The ZEGO bar: a taller row, a wider host card for viewers, bigger gifter pictures. */
export const ZEGO_APP_BAR: LiveAppBarLook = {
  ...AGORA_APP_BAR,
  rowHeight: 50,
  hostCardWidth: (isHost) => (isHost ? 150 : 180),
  gifterSize: 36,
  gifterBeanSize: 8,
  gifterCountWeight: 600,
  openTopGifters: (controller) => void ZeTopGifterBottomSheetWidget.onShow(controller),
  openBlockedUsers: (liveHistoryId, liveUserObjId) =>
    void ZeDodoZuvaBottomSheetWidget.onShow(liveHistoryId, liveUserObjId),
  showUniqueId: true,
};

export function ZeLiveAppBarWidget({ controller }: { controller: ZeLiveController }) {
  return <LiveAppBarWidget controller={controller} look={ZEGO_APP_BAR} />;
}

/** The room's coins, the host's time on air and, at the end, the host's unique id. */
export function ZeCoinWidget({ controller }: { controller: ZeLiveController }) {
  return <CoinWidget controller={controller} look={ZEGO_APP_BAR} />;
}

export function ZeLiveViewerDrawerWidget({ controller }: { controller: ZeLiveController }) {
  return <LiveViewerDrawerWidget controller={controller} />;
}
