/*
 * Draws the home's live list page and starts the go-live flow from its button. One
 * StreamController is shared by the app bar, the country bar, the tab area and the paging strip;
 * the parts redraw separately, each when the controller updates the id it listens to. The go-live
 * tap passes the room and rights check first, then the two permissions, and then opens the page.
 */
import { useEffect } from "react";
import { ExitDialogWidget } from "../../../common/dialog/exit_dialog_widget";
import { AssetImage } from "../../../common/widget/asset_image";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useBackPressed } from "../../../core/router_view";
import { useTr } from "../../../localization/translation";
import { AppPermission } from "../../../utils/app_permission";
import { Utils } from "../../../utils/utils";
import "../../../common/widget/home_drawings";
import { StreamController } from "../controller/stream_controller";
import { mayStartOwnRoom } from "../function/may_start_own_room";
import { ListPageBackground, PagingStrip } from "../widget/list_page_parts";
import { StreamAppBarWidget } from "../widget/stream_app_bar_widget";
import { StreamCountryTabBarWidget } from "../widget/stream_country_tab_bar_widget";
import { STREAM_TAB_VIEWS } from "../widget/stream_tab_widgets";
import "../widget/stream.css";

/** Going live: one room at a time, and only for hosts or a level that allows it. */
export async function onClickGoLive(): Promise<void> {
  // A refusal has already shown its toast, so nothing more is said here.
  if (!mayStartOwnRoom()) return;
  // The microphone is requested from inside the camera's callback, so the two requests run one
  // after the other and the page opens from the inner one.
  await AppPermission.onGetCameraPermission(() =>
    AppPermission.onGetMicrophonePermission(async () => {
      await router.toNamed("/go_live_page");
      // Runs when the promise of toNamed resolves, not when the button is tapped.
      Utils.onChangeStatusBar("light");
    }),
  );
}

/** The live list: tab labels, countries, the selected tab, the paging strip and the go-live button. */
export default function StreamView() {
  const t = useTr();
  const controller = useController(StreamController);
  useBackPressed(() => void ExitDialogWidget.onShow());
  // The empty dependency list ties the bar settings to the mounting of the page, not to its
  // redraws.
  useEffect(() => {
    Utils.onChangeStatusBar("light", { bottomBrightness: "dark" });
    void Utils.onChangeExtendBody(false);
  }, []);
  return (
    <section className="stream-view" data-testid="stream-view">
      <ListPageBackground />
      <StreamAppBarWidget controller={controller} />
      <div style={{ height: 5 }} />
      <StreamCountryTabBarWidget controller={controller} />
      <div style={{ height: 15 }} />
      <div className="stream-tab-area">
        <Builder controller={controller} id="onChangeTab">
          {(c) => {
            // An index without an entry in the table gives undefined, and the area stays empty
            // instead of failing.
            const Tab = STREAM_TAB_VIEWS[c.selectedTabIndex];
            return Tab ? <Tab /> : null;
          }}
        </Builder>
      </div>
      <PagingStrip controller={controller} isPaging={(c) => c.isPaginationLoading} />
      <button
        type="button"
        className="stream-go-live"
        aria-label={t("txtGoLive")}
        onClick={() => void onClickGoLive()}
      >
        <AssetImage asset="assets/icons/video_live.png" width={56} />
      </button>
    </section>
  );
}
