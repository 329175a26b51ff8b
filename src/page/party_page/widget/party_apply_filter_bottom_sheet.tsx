import { showCountryFilterSheet } from "../../stream_page/widget/apply_filter_bottom_sheet";
import { CountryTabBar } from "../../stream_page/widget/stream_country_tab_bar_widget";
import type { PartyController } from "../controller/party_controller";
import { partyApplyFilterState } from "./party_apply_filter_state";

/** The party list's country filter: the live list's sheet, on the party list and its own flags. */
export class PartyApplyFilterBottomSheet {
  static get isOpen(): boolean {
    return partyApplyFilterState.isOpen;
  }

  static get isLoading() {
    return partyApplyFilterState.isLoading;
  }

  static show(controller: PartyController): Promise<void> {
    return showCountryFilterSheet(controller, partyApplyFilterState);
  }
}

/** The party list's country strip. */
export function PartyCountryTabBarWidget({ controller }: { controller: PartyController }) {
  return (
    <CountryTabBar
      controller={controller}
      onOpenFilter={() => void PartyApplyFilterBottomSheet.show(controller)}
      filterTestId="party-filter-button"
    />
  );
}
