/*
 * Draws the home's bottom bar from one table of tabs and reports taps to the controller. For each
 * row, BottomBarWidget picks the plain or the selected icon by comparing the row's position with
 * the controller's selectedTabIndex. ItemWidget gets no separate flag and reads the selected state
 * back from the icon's path. A tap sends the row's index to onChangeBottomBar.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { Builder } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import type { BottomBarController } from "../controller/bottom_bar_controller";

/**
 * A row's position is its tab index, so reordering rows also changes the number that
 * onChangeBottomBar receives.
 */
const ICONS = [
  ["assets/icons/ic_stream.png", "assets/icons/ic_selected_stream.png", "stream", "txtStream"],
  ["assets/icons/ic_party.png", "assets/icons/ic_selected_party.png", "party", "txtParty"],
  ["assets/icons/ic_feed.png", "assets/icons/ic_selected_feed.png", "feed", "txtFeed"],
  ["assets/icons/ic_message.png", "assets/icons/ic_selected_message.png", "message", "txtMessage"],
  ["assets/icons/ic_profile.png", "assets/icons/ic_selected_profile.png", "profile", "txtProfile"],
] as const;

/** Each tab's name, by index. */
export const TAB_LABELS: readonly EnumLocalKey[] = ICONS.map(([, , , label]) => label);

/** One bar item: a selected icon (its name holds "select") is larger and set lower. */
export function ItemWidget({
  icon,
  id,
  label,
  callback,
}: {
  icon: string;
  id: string;
  label: EnumLocalKey;
  callback: () => void;
}) {
  const t = useTr();
  // A path such as ic_selected_feed.png matches and ic_feed.png does not, so a plain icon's path
  // must never contain "select".
  const selected = icon.includes("select");
  return (
    <button
      type="button"
      className="bottom-bar-item"
      aria-label={t(label)}
      aria-current={selected ? "page" : undefined}
      data-testid={`bottom-bar-${id}`}
      onClick={callback}
    >
      <AssetImage asset={icon} width={selected ? 40 : 30} style={{ marginBlockStart: selected ? 10 : 0 }} />
    </button>
  );
}

/** The five tabs of the home, with the system's bottom inset kept free below them. */
export function BottomBarWidget({ controller }: { controller: BottomBarController }) {
  // Read here and not in the Builder's callback, because React hooks must run at the component's
  // top level.
  const isExtendBody = useRx(Utils.isExtendBody);
  return (
    <Builder controller={controller} id="onChangeBottomBar">
      {(c) => (
        <nav className={`bottom-bar${isExtendBody ? " extended" : ""}`}>
          {ICONS.map(([icon, selectedIcon, id, label], index) => (
            <ItemWidget
              key={id}
              id={id}
              label={label}
              icon={index === c.selectedTabIndex ? selectedIcon : icon}
              callback={() => c.onChangeBottomBar(index)}
            />
          ))}
        </nav>
      )}
    </Builder>
  );
}
