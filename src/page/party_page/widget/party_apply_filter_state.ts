import { Rx } from "../../../core/rx";
import type { FilterSheetState } from "../../stream_page/widget/apply_filter_bottom_sheet";

/** The party filter sheet's flags; the party list reads `isOpen` to close the sheet after a choice. */
export const partyApplyFilterState: FilterSheetState = {
  isOpen: false,
  isLoading: new Rx(false),
};
