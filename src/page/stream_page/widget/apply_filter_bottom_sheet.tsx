/*
 * Shows the bottom sheet in which a list is filtered by country, and keeps the flags that tell
 * others whether it is open. Opening it resets the country service, raises the open flag, starts a
 * short loading phase and then waits for the overlay to close. A tapped chip goes to the list's
 * controller, which reads the open flag and goes back, and that ends the wait and lowers the flag.
 * The controller and the flags are passed in, so one sheet can serve several lists.
 */
import { CommonCapitalizeWords } from "../../../common/function/common_capitalize_words";
import { CountryService } from "../../../common/function/country_service";
import type { TextEditingController } from "../../../common/function/text_editing_controller";
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomBottomPadding } from "../../../common/widget/custom_bottom_padding";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { PreviewCountryFlagIcon } from "../../../common/widget/preview_country_flag_icon";
import { Builder } from "../../../core/builder";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { type Rx, useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import type { CountryFilterHost } from "../controller/live_tabs_controller";
import type { StreamController } from "../controller/stream_controller";
import { applyFilterState } from "./apply_filter_state";
import "./apply_filter_bottom_sheet.css";

/** The filled one-line search field of the country sheets; no submit action. */
export function SearchCountryTextFieldWidget({
  controller,
  onChanged,
}: {
  /**
   * Holds the text outside the component; the input shows whatever this controller contains, so
   * text set elsewhere appears too.
   */
  controller: TextEditingController;
  /**
   * Gets no argument: the handler has to find the new text in the controller.
   */
  onChanged: () => void;
}) {
  const t = useTr();
  const value = useRx(controller);
  return (
    <input
      className="search-country-field"
      type="search"
      dir="auto"
      enterKeyHint="search"
      value={value}
      placeholder={t("txtSearchHintText")}
      onChange={(e) => {
        // Stored before onChanged runs, otherwise the search would still work with the previous
        // text.
        controller.text = e.target.value;
        onChanged();
      }}
    />
  );
}

/**
 * Redraws when the controller updates `onChangeCountry`. While the countries are being fetched a
 * spinner takes the place of the chips, separately from the sheet's own loading phase.
 */
function CountryChips({ controller }: { controller: CountryFilterHost }) {
  return (
    <Builder controller={controller} id="onChangeCountry">
      {(c) =>
        c.isLoadingCountry ? (
          <div className="filter-sheet-loading">
            <LoadingWidget size={40} />
          </div>
        ) : (
          <div className="filter-sheet-chips">
            {c.countryList.map((entry) => {
              // The filter works with lower-case names: "United States" is compared and sent as
              // "united states", "All" as "all". A missing name becomes an empty string.
              const value = (entry.country ?? "").toLowerCase();
              // Just the entry All without a flag is drawn as bare text; a flag made of spaces
              // counts as none. Every other entry gets a flag icon and a capitalized name.
              const plainAll = entry.country === "All" && (entry.flag ?? "").trim() === "";
              return (
                <button
                  key={entry.country ?? `none-${entry.flag ?? ""}`}
                  type="button"
                  className="filter-sheet-chip tap-area"
                  aria-pressed={c.selectedCountry === value}
                  onClick={() => c.onChangeCountry(value)}
                >
                  {plainAll ? (
                    `  ${entry.country}  `
                  ) : (
                    <>
                      <PreviewCountryFlagIcon flag={entry.flag ?? ""} size={14} />
                      <span style={{ width: 8 }} />
                      {CommonCapitalizeWords.onConvert(entry.country ?? "")}
                    </>
                  )}
                </button>
              );
            })}
          </div>
        )
      }
    </Builder>
  );
}

/** The open and loading flags of one list's filter sheet. */
export interface FilterSheetState {
  /**
   * A plain field, so changing it redraws nothing; it is there to be read at the moment of a
   * choice.
   */
  isOpen: boolean;
  /**
   * Observable, because the open sheet has to swap its spinner for the search field and chips.
   */
  readonly isLoading: Rx<boolean>;
}

/**
 * While the loading flag is set, the search field and the chips are not mounted at all; the header
 * with its close button stays usable.
 */
function SheetContent({ controller, state }: { controller: CountryFilterHost; state: FilterSheetState }) {
  const t = useTr();
  const isLoading = useRx(state.isLoading);
  return (
    <div className="filter-sheet" data-testid="apply-filter-sheet">
      <header className="filter-sheet-header">
        <span className="handle" />
        <h2 className="text-w700">{t("txtApplyFilter")}</h2>
        <button
          type="button"
          className="close tap-area"
          aria-label={t("txtClose")}
          onClick={() => router.back()}
        >
          <AssetImage asset="assets/icons/ic_close.webp" width={14} color={AppColor.ink} />
        </button>
      </header>
      <div className="filter-sheet-body">
        {isLoading ? (
          <div className="filter-sheet-loading">
            <LoadingWidget size={50} />
          </div>
        ) : (
          <>
            <span className="filter-sheet-label text-w600">{t("txtCountry")}</span>
            <SearchCountryTextFieldWidget
              controller={CountryService.searchController}
              onChanged={() => CountryService.onSearchCountry()}
            />
            <div className="filter-sheet-scroll" ref={CountryService.bottomSheetScrollController.attach}>
              <CountryChips controller={controller} />
            </div>
          </>
        )}
      </div>
      <CustomBottomPadding offset={0} />
    </div>
  );
}

/**
 * A fixed wait in milliseconds that does not depend on whether the countries have arrived.
 */
const LOADING_MS = 500;

/** The sheet's short loading phase after each opening. */
async function onInitSheet(state: FilterSheetState): Promise<void> {
  // Set before the first await, so the flag is already true when the call returns to its caller.
  state.isLoading.value = true;
  await new Promise((resolve) => setTimeout(resolve, LOADING_MS));
  state.isLoading.value = false;
}

/** Opens a list's country filter; resolves when it has closed, by any way. */
export async function showCountryFilterSheet(
  controller: CountryFilterHost,
  state: FilterSheetState,
): Promise<void> {
  // Reset before opening and again after closing, so a search from one list does not carry over to
  // the next that uses the same service.
  CountryService.initFilterBottomSheet();
  state.isOpen = true;
  // Not awaited: the sheet should appear with its spinner, not half a second later.
  void onInitSheet(state);
  try {
    // Stays pending while the sheet is shown; the clean-up below depends on that.
    await overlays.bottomSheet(<SheetContent controller={controller} state={state} />, {
      barrierColor: "rgba(0,0,0,.45)",
    });
  } finally {
    // In a finally block, so a failing overlay also lowers the flag. A flag stuck at true would
    // make the next country choice call back() with no sheet to close, leaving the page instead.
    CountryService.initFilterBottomSheet();
    state.isOpen = false;
  }
}

/** The live list's country filter: a tap on a country applies it and closes the sheet. */
export class ApplyFilterBottomSheet {
  /**
   * Reads the same object as StreamController, which imports the state module and so needs no
   * import of this component.
   */
  static get isOpen(): boolean {
    return applyFilterState.isOpen;
  }

  static get isLoading() {
    return applyFilterState.isLoading;
  }

  /**
   * Runs the loading phase alone, without opening anything; resolves when the 500 ms are over.
   */
  static onInit(): Promise<void> {
    return onInitSheet(applyFilterState);
  }

  static show(controller: StreamController): Promise<void> {
    return showCountryFilterSheet(controller, applyFilterState);
  }
}
