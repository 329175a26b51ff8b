import { type ComponentType, lazy, type ReactNode } from "react";
import { CustomDarkBackgroundWidget } from "../../../common/widget/custom_dark_background_widget";
import { Builder, useController } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { BottomBarController } from "../controller/bottom_bar_controller";
import { BottomBarWidget } from "../widget/bottom_bar_widget";
import "../widget/home_drawings";
import "../widget/bottom_bar.css";

const StreamView = lazy(() => import("../../stream_page/view/stream_view"));
const PartyView = lazy(() => import("../../party_page/view/party_view"));
const ProfileCoinCard = lazy(() => import("../../recharge_coin_page/widget/profile_coin_card"));
const FeedView = lazy(() => import("../../feed_page/view/feed_view"));
const MessageView = lazy(() => import("../../message_page/view/message_view"));

/** A tab whose page is not in the app yet, with what of it exists already at its top. */
function TabStandIn({ label, top }: { label: "txtMyProfile"; top?: ReactNode }) {
  const t = useTr();
  return (
    <section className="home-tab-stand-in" data-testid="home-tab-stand-in">
      <div className="background" aria-hidden="true">
        <CustomDarkBackgroundWidget />
      </div>
      {top && <div className="home-tab-stand-in-top">{top}</div>}
      <h1 className="text-w700">{t(label)}</h1>
    </section>
  );
}

/** The page of each tab, by index: 0 Stream, 1 Party, 2 Feed, 3 Message, 4 Profile. */
export const HOME_PAGES: readonly ComponentType[] = [
  StreamView,
  PartyView,
  FeedView,
  MessageView,
  () => <TabStandIn label="txtMyProfile" top={<ProfileCoinCard />} />,
];

/** The home: the selected tab's page above the bar; only the bar changes the tab. */
export default function BottomBarView() {
  const controller = useController(BottomBarController);
  const isExtendBody = useRx(Utils.isExtendBody);
  return (
    <main className={`bottom-bar-page${isExtendBody ? " extended" : ""}`} data-testid="bottom-bar-page">
      <div className="bottom-bar-body">
        <Builder controller={controller} id="onChangeBottomBar">
          {(c) => {
            const Page = HOME_PAGES[c.selectedTabIndex];
            return Page ? <Page /> : null;
          }}
        </Builder>
      </div>
      <BottomBarWidget controller={controller} />
    </main>
  );
}
