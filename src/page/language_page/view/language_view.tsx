/*
 * Lists the languages as radio rows and hands a click to the controller. The controller swaps its
 * row and updates "onChangeLanguage", whereupon the `Builder` draws the list again with the mark
 * moved. A row counts as selected when it is the same object as `c.languages`, so both sides must
 * use the shared `languages` list. With no matching stored pair, no row is marked.
 */
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder, useController } from "../../../core/builder";
import { languages } from "../../../localization/language_list";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";
import { LanguageController } from "../controller/language_controller";
import { FlagIcon } from "../widget/flag_icon";
import { RadioItem } from "../widget/radio_item";

/**
 * Flags are picked by row index, so `languages` and the controller's flags must keep the same
 * order; a row beyond the flags passes an empty asset. The language and country codes together
 * form the React key, so no two rows may share a pair. The empty `onChange` is there because React
 * warns about a `checked` input without one.
 */
export default function LanguageView() {
  const controller = useController(LanguageController);
  // Translates the title only; the row names come from the list as they are, so users can find
  // their own language whatever is set.
  const tr = useTr();
  return (
    <div
      data-testid="language-page"
      style={{ display: "flex", flexDirection: "column", height: "100dvh", background: "#ffffff" }}
    >
      {SimpleAppBarWidget.onShow({ title: tr("txtLanguages") })}
      <Builder controller={controller} id="onChangeLanguage">
        {(c) => (
          <div
            role="radiogroup"
            style={{ flex: 1, overflowY: "auto", paddingBottom: "env(safe-area-inset-bottom, 0px)" }}
          >
            {languages.map((row, index) => (
              <label
                key={`${row.languageCode}_${row.countryCode}`}
                className="ring-on-row"
                style={{
                  position: "relative",
                  display: "flex",
                  alignItems: "center",
                  gap: 12,
                  height: 65,
                  padding: "0 15px",
                  borderBottom: "1px solid #eef0f5",
                  background: "#ffffff",
                  cursor: "pointer",
                }}
              >
                <input
                  type="radio"
                  name="language"
                  checked={c.languages === row}
                  // A click, not a change: choosing the selected row again runs the same steps.
                  onClick={() => c.onChangeLanguage(row)}
                  onChange={() => {}}
                  // Unseen over its whole row, so the row is the radio's tap area in either direction.
                  style={{
                    position: "absolute",
                    inset: 0,
                    opacity: 0,
                    width: "100%",
                    height: "100%",
                    margin: 0,
                  }}
                />
                <FlagIcon asset={c.flags[index] ?? ""} />
                <span style={{ ...AppFontStyle.styleW600("#000000", 15), flex: 1, textAlign: "start" }}>
                  {row.language}
                </span>
                <RadioItem isSelected={c.languages === row} />
              </label>
            ))}
          </div>
        )}
      </Builder>
    </div>
  );
}
