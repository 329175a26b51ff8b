import { Builder } from "../../../core/builder";
import { SearchAndRankingButtons, TabLabels } from "../../stream_page/widget/stream_app_bar_widget";
import type { PartyController } from "../controller/party_controller";

/** The Party page's bar: the top tabs, then search and rankings. */
export function PartyAppBarWidget({ controller }: { controller: PartyController }) {
  return (
    <header className="stream-app-bar">
      <Builder controller={controller} id="onChangeTab">
        {(c) => (
          <TabLabels labels={c.tabTitles} selected={c.selectedTabIndex} onSelect={(i) => c.onChangeTab(i)} />
        )}
      </Builder>
      <SearchAndRankingButtons />
    </header>
  );
}
