/*
 * Draws the bar above the live list and handles its taps. The selected index comes from the
 * StreamController; a tapped label goes back to it as an index, and its update redraws the bar.
 * Creating a room is decided here from the stored roles and the level in the profile, while search
 * and ranking just open their pages. The labels and the two icon buttons are separate components,
 * so that other list pages can use them.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { Builder } from "../../../core/builder";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { tr, useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { Utils } from "../../../utils/utils";
import { ProfileController } from "../../profile_page/controller/profile_controller";
import type { StreamController } from "../controller/stream_controller";

/**
 * The order must match the `tabs` of StreamController (explore, new, pk, follow), since a label is
 * tied to its list by position alone. Swapping two entries here would put the wrong name over a
 * list.
 */
const LABELS: readonly EnumLocalKey[] = ["txtTrending", "txtRising", "txtPkStars", "txtFollowing"];
const HOST_ROLE = 2;

const lightBars = () => Utils.onChangeStatusBar("light");

/**
 * Asks isRegistered before find, so a profile that has not been set up reads as undefined and not
 * as an error.
 */
function profile(): ProfileController | undefined {
  return registry.isRegistered(ProfileController) ? registry.find(ProfileController) : undefined;
}

/** A host may create rooms whatever the level; anybody else when the level allows going live. */
export function onClickCreateRoom(controller: StreamController): void {
  // The roles are a copy read from storage when the StreamController was made, the level comes
  // from the current ProfileController. A host therefore passes even with no profile registered;
  // for others a missing profile means refusal.
  if (controller.roles.includes(HOST_ROLE) || profile()?.canGoLiveByLevel) {
    void router.toNamed("/create_audio_room_page");
    return;
  }
  Utils.showToast(tr("txtTopUpYourBalanceToReachTheNext"));
}

/**
 * Waits for the navigation promise before setting the bars, so the pushed page is free to style
 * them while that promise is pending.
 */
async function openAndRestoreBars(route: "/search_profile" | "/ranking_page"): Promise<void> {
  await router.toNamed(route);
  lightBars();
}

/** The top tab labels of a list page: the selected one larger, bolder and underlined. */
export function TabLabels({
  labels,
  selected,
  onSelect,
}: {
  /**
   * Each label also serves as the React key, so the list must not hold the same one twice.
   */
  labels: readonly EnumLocalKey[];
  selected: number;
  /**
   * Fires for the label already selected as well; the live list depends on this to reload on a
   * repeated tap.
   */
  onSelect: (index: number) => void;
}) {
  const t = useTr();
  return (
    <div className="stream-tab-labels" role="tablist">
      {labels.map((label, index) => {
        // An index outside the labels is no error: it simply leaves all of them unselected.
        const isSelected = index === selected;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={`stream-tab-label ${isSelected ? "text-w700" : "text-w600"}`}
            style={{ fontSize: isSelected ? "1.125rem" : "0.9375rem" }}
            onClick={() => onSelect(index)}
          >
            {t(label)}
            <span className="bar" />
          </button>
        );
      })}
    </div>
  );
}

/** The search and ranking buttons of the live and party lists' bars. */
export function SearchAndRankingButtons() {
  // Takes no controller, since neither button depends on the state of the list it stands above.
  const t = useTr();
  return (
    <>
      <button
        type="button"
        className="stream-icon-button"
        aria-label={t("txtSearch")}
        onClick={() => void openAndRestoreBars("/search_profile")}
      >
        <AssetImage asset="assets/icons/ic_search.webp" width={20} color={AppColor.ink} />
      </button>
      <button
        type="button"
        className="stream-icon-button"
        aria-label={t("txtRanking")}
        onClick={() => void openAndRestoreBars("/ranking_page")}
      >
        <AssetImage asset="assets/icons/ic_cup.webp" width={21} color={AppColor.ink} />
      </button>
    </>
  );
}

/** The live list's bar: the four tab labels, then create-room, search and ranking. */
export function StreamAppBarWidget({ controller }: { controller: StreamController }) {
  const t = useTr();
  return (
    <header className="stream-app-bar">
      <Builder controller={controller} id="onChangeTab">
        {(c) => (
          <>
            <TabLabels labels={LABELS} selected={c.selectedTabIndex} onSelect={(i) => c.onChangeTab(i)} />
            {/* Where the labels leave no room, the buttons go to a row of their own, so no label hides. */}
            <div className="stream-app-bar-buttons">
              <button
                type="button"
                className="stream-icon-button"
                aria-label={t("txtCreateAudioRoom")}
                onClick={() => onClickCreateRoom(c)}
              >
                <AssetImage asset="assets/icons/ic_audio_room_icon.webp" width={20} color={AppColor.ink} />
              </button>
              <SearchAndRankingButtons />
            </div>
          </>
        )}
      </Builder>
    </header>
  );
}
