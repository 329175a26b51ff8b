import { Rx } from "../../../core/rx";

/** The filter sheet's flags; the live list reads `isOpen` to close the sheet after a choice. */
export const applyFilterState = {
  /** From the moment the sheet is asked to open until it has closed. */
  isOpen: false,
  /** The first 500 ms after each opening. */
  isLoading: new Rx(false),
};
