import { type ComponentType, useEffect } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useBackPressed } from "../../../core/router_view";
import { useTr } from "../../../localization/translation";
import { homeTabRequests } from "../../../notification/page_requests";
import { AppPermission } from "../../../utils/app_permission";
import { Utils } from "../../../utils/utils";
import "../../../common/widget/home_drawings";
import { HomeTab } from "../../bottom_bar_page/controller/home_tab_index";
import { mayStartOwnRoom } from "../../stream_page/function/may_start_own_room";
import { ListPageBackground, PagingStrip } from "../../stream_page/widget/list_page_parts";
import { PartyController, type PartyTabView } from "../controller/party_controller";
import { PartyGamesTabWidget } from "../tabs/party_games_tab_widget";
import { PartyFollowTabWidget, PartyPartyTabWidget } from "../tabs/party_room_tab_widgets";
import { PartyAppBarWidget } from "../widget/party_app_bar_widget";
import { PartyCountryTabBarWidget } from "../widget/party_apply_filter_bottom_sheet";
import "../../stream_page/widget/stream.css";
import "../widget/party.css";

const TAB_VIEWS: Record<PartyTabView, ComponentType> = {
  party: PartyPartyTabWidget,
  follow: PartyFollowTabWidget,
  games: PartyGamesTabWidget,
};

/** Creating an audio room: one room at a time, for hosts and for levels that allow going live. */
export async function onClickCreateAudioRoom(): Promise<void> {
  if (!mayStartOwnRoom()) return;
  await AppPermission.onGetMicrophonePermission(() => router.toNamed("/create_audio_room_page"));
}

/** The Party tab: top tabs, countries, the selected tab's body, the paging strip and create-room. */
export default function PartyView() {
  const t = useTr();
  const controller = useController(PartyController);
  // Back on the Party tab goes to the live tab, never out of the app.
  useBackPressed(() => homeTabRequests.send(HomeTab.stream));
  useEffect(() => {
    Utils.onChangeStatusBar("light", { bottomBrightness: "dark" });
    void Utils.onChangeExtendBody(false);
  }, []);
  return (
    <section className="stream-view" data-testid="party-view">
      <ListPageBackground />
      <PartyAppBarWidget controller={controller} />
      <div style={{ height: 5 }} />
      <Builder controller={controller} id="onChangeTab">
        {(c) =>
          c.isGamesTab ? null : (
            <>
              <PartyCountryTabBarWidget controller={c} />
              <div style={{ height: 15 }} />
            </>
          )
        }
      </Builder>
      <div className="stream-tab-area">
        <Builder controller={controller} id="onChangeTab">
          {(c) => {
            const kind = c.tabViews[c.selectedTabIndex];
            const Tab = kind ? TAB_VIEWS[kind] : undefined;
            return Tab ? <Tab /> : null;
          }}
        </Builder>
      </div>
      <PagingStrip controller={controller} isPaging={(c) => c.isPaginationLoading} />
      <Builder controller={controller} id="onChangeTab">
        {(c) =>
          c.isGamesTab ? null : (
            <button
              type="button"
              className="party-create-room"
              aria-label={t("txtCreateAudioRoom")}
              data-testid="party-create-room"
              onClick={() => void onClickCreateAudioRoom()}
            >
              <AssetImage asset="assets/icons/video_live.png" width={45} />
            </button>
          )
        }
      </Builder>
    </section>
  );
}
