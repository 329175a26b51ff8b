import { useEffect } from "react";
import { ExitDialogWidget } from "../../../common/dialog/exit_dialog_widget";
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomDarkBackgroundWidget } from "../../../common/widget/custom_dark_background_widget";
import { Builder, useController } from "../../../core/builder";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { useBackPressed } from "../../../core/router_view";
import { tr, useTr } from "../../../localization/translation";
import { AppPermission } from "../../../utils/app_permission";
import { Utils } from "../../../utils/utils";
import "../../bottom_bar_page/widget/home_drawings";
import { ProfileController } from "../../profile_page/controller/profile_controller";
import { isAnyRoomOpen } from "../../scroll_live_page/function/on_click_live_user";
import { StreamController } from "../controller/stream_controller";
import { StreamAppBarWidget } from "../widget/stream_app_bar_widget";
import { StreamCountryTabBarWidget } from "../widget/stream_country_tab_bar_widget";
import { STREAM_TAB_VIEWS } from "../widget/stream_tab_widgets";
import "../widget/stream.css";

const HOST_ROLE = 2;

/** Going live: one room at a time, and only for hosts or a level that allows it. */
export async function onClickGoLive(): Promise<void> {
  if (isAnyRoomOpen()) {
    Utils.showToast(tr("txtYouAreAlreadyWatchingOneUsersLiveStream"));
    return;
  }
  const profile = registry.isRegistered(ProfileController) ? registry.find(ProfileController) : undefined;
  if (!profile?.role.includes(HOST_ROLE) && !profile?.canGoLiveByLevel) {
    Utils.showToast(tr("txtTopUpYourBalanceToReachTheNext"));
    return;
  }
  await AppPermission.onGetCameraPermission(() =>
    AppPermission.onGetMicrophonePermission(async () => {
      await router.toNamed("/go_live_page");
      Utils.onChangeStatusBar("light");
    }),
  );
}

/** The live list: tab labels, countries, the selected tab, the paging strip and the go-live button. */
export default function StreamView() {
  const t = useTr();
  const controller = useController(StreamController);
  useBackPressed(() => void ExitDialogWidget.onShow());
  useEffect(() => {
    Utils.onChangeStatusBar("light", { bottomBrightness: "dark" });
    void Utils.onChangeExtendBody(false);
  }, []);
  return (
    <section className="stream-view" data-testid="stream-view">
      <div className="stream-background" aria-hidden="true">
        <CustomDarkBackgroundWidget />
      </div>
      <StreamAppBarWidget controller={controller} />
      <div style={{ height: 5 }} />
      <StreamCountryTabBarWidget controller={controller} />
      <div style={{ height: 15 }} />
      <div className="stream-tab-area">
        <Builder controller={controller} id="onChangeTab">
          {(c) => {
            const Tab = STREAM_TAB_VIEWS[c.selectedTabIndex];
            return Tab ? <Tab /> : null;
          }}
        </Builder>
      </div>
      <Builder controller={controller} id="onPagination">
        {(c) => (
          <div className="stream-paging-strip">
            {c.isPaginationLoading && <div className="linear-progress" role="progressbar" />}
          </div>
        )}
      </Builder>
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
