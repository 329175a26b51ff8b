/*
 * Draws the top bar of the mention picker from the picker's own state. The chosen users stay in
 * `picker.mentionUserList`, so both buttons merely call `router.back()` and pass no result along.
 * Leaving by the back button therefore does not undo a choice.
 */
import { router } from "../../core/router";
import { useRx } from "../../core/rx";
import type { CustomMentionUser } from "../../custom/function/custom_mention_user";
import { useTr } from "../../localization/translation";
import { AppArgb, argbToCss } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";
import { AssetImage } from "./asset_image";

/** The picker's bar: back, the title with the count of chosen users, and "Done". */
export function MentionAppBarWidget({ picker }: { picker: typeof CustomMentionUser }) {
  const tr = useTr();
  // Subscribed, so the count in the title and the look of "Done" follow each choice made in the
  // list below.
  const chosen = useRx(picker.mentionUserList);
  // "Done" needs at least one user: with none chosen it is drawn at 0.35 opacity.
  const canFinish = chosen.length > 0;
  return (
    <header style={{ paddingTop: "env(safe-area-inset-top, 0px)", flexShrink: 0 }}>
      <div style={{ display: "flex", alignItems: "center", height: 60, padding: "0 12px 0 4px", gap: 4 }}>
        <button
          type="button"
          aria-label={tr("txtBack")}
          onClick={() => router.back()}
          style={{
            display: "grid",
            placeItems: "center",
            width: 44,
            height: 44,
            padding: 0,
            border: "none",
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <AssetImage asset="kit:back_arrow" width={24} color="#000000" />
        </button>
        <h1 style={{ ...AppFontStyle.styleW700("#000000", 18), margin: 0, flex: 1 }}>
          {tr("txtMentions")} ({chosen.length}/{picker.maxMentionUsers})
        </h1>
        <button
          type="button"
          aria-disabled={!canFinish}
          onClick={() => {
            // `aria-disabled` only announces the state; the button still receives clicks, so this
            // check is what keeps an empty choice from closing the page.
            if (canFinish) router.back();
          }}
          style={{
            height: 34,
            padding: "0 16px",
            border: "none",
            borderRadius: 100,
            background: argbToCss(AppArgb.primary, canFinish ? 1 : 0.35),
            ...AppFontStyle.styleW600("#ffffff", 14),
            cursor: canFinish ? "pointer" : "default",
          }}
        >
          {tr("txtDone")}
        </button>
      </div>
    </header>
  );
}
