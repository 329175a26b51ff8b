/*
 * Draws a scrolling row of country chips and wires taps on them to a controller. The controller
 * supplies the list, the selected country and the loading flag, and the Builder registered under
 * "onChangeCountry" draws the chips from them. A tap goes back through the controller's
 * onChangeCountry, so the chips keep no selection of their own. CountryService adds the shared
 * country table, its loading flag and the scroll controller the strip attaches to.
 */
import { CommonCapitalizeWords } from "../../../common/function/common_capitalize_words";
import { CountryService } from "../../../common/function/country_service";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewCountryFlagIcon } from "../../../common/widget/preview_country_flag_icon";
import { ScrollFadeEffectWidget } from "../../../common/widget/scroll_fade_effect_widget";
import { Builder } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import type { CountryFilterHost } from "../controller/live_tabs_controller";
import type { StreamController } from "../controller/stream_controller";
import { ApplyFilterBottomSheet } from "./apply_filter_bottom_sheet";
import { CountryTabShimmerWidget } from "./stream_shimmers";

export interface CountyItemWidgetProps {
  /**
   * Position in the strip, not an id: 0 swaps the flag and capitalized name for the plain label.
   */
  index: number;
  /**
   * At index 0 this is only the fallback, shown while the local table has no first entry.
   */
  name: string;
  flag: string;
  isSelected: boolean;
  callback: () => void;
}

/** A country chip; the first chip shows the local table's own "All" label, never the server's. */
export function CountyItemWidget({ index, name, flag, isSelected, callback }: CountyItemWidgetProps) {
  // Each chip subscribes, though only the first reads the table, because a hook can't be called
  // inside the index branch below.
  const countries = useRx(CountryService.countries);
  return (
    <button type="button" className="county-item tap-area" aria-pressed={isSelected} onClick={callback}>
      {index === 0 ? (
        (countries[0]?.name ?? name)
      ) : (
        <>
          <PreviewCountryFlagIcon flag={flag} size={14} />
          <span style={{ width: 8 }} />
          {CommonCapitalizeWords.onConvert(name)}
        </>
      )}
    </button>
  );
}

/** The strip of countries with live hosts, and the filter button at its end. */
export function CountryTabBar({
  controller,
  onOpenFilter,
  filterTestId,
}: {
  controller: CountryFilterHost;
  onOpenFilter: () => void;
  filterTestId: string;
}) {
  const t = useTr();
  // Hides only the filter button while the country table loads; the chips wait on the controller's
  // own isLoadingCountry, so either part can appear before the other.
  const isTableLoading = useRx(CountryService.isLoading);
  return (
    <div className="stream-country-bar">
      <div className="stream-country-fade">
        <ScrollFadeEffectWidget
          axis="horizontal"
          child={
            <div className="stream-country-strip" ref={CountryService.scrollController.attach}>
              <Builder controller={controller} id="onChangeCountry">
                {(c) =>
                  c.isLoadingCountry ? (
                    <CountryTabShimmerWidget />
                  ) : (
                    c.countryList.map((entry, index) => {
                      // One lower-cased value serves both the comparison and the tap: "India" is
                      // matched and sent as "india". The controller must therefore hold
                      // selectedCountry in lower case, or no chip shows as pressed. A missing
                      // country becomes "", which is selected when selectedCountry is "".
                      const value = (entry.country ?? "").toLowerCase();
                      return (
                        <CountyItemWidget
                          key={entry.country ?? `none-${entry.flag ?? ""}`}
                          index={index}
                          name={entry.country ?? ""}
                          flag={entry.flag ?? ""}
                          isSelected={c.selectedCountry === value}
                          callback={() => c.onChangeCountry(value)}
                        />
                      );
                    })
                  )
                }
              </Builder>
            </div>
          }
        />
      </div>
      {!isTableLoading && (
        <button
          type="button"
          className="stream-filter-button tap-area"
          aria-label={t("txtApplyFilter")}
          data-testid={filterTestId}
          onClick={onOpenFilter}
        >
          <AssetImage asset="assets/icons/ic_menu.webp" width={20} color={AppColor.ink} />
        </button>
      )}
    </div>
  );
}

/** The live list's country strip. */
export function StreamCountryTabBarWidget({ controller }: { controller: StreamController }) {
  return (
    <CountryTabBar
      controller={controller}
      onOpenFilter={() => void ApplyFilterBottomSheet.show(controller)}
      filterTestId="stream-filter-button"
    />
  );
}
