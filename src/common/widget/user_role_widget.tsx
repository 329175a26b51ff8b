import { showLog } from "../../core/log";
import type { EnumLocalKey } from "../../localization/enum_local";
import { useTr } from "../../localization/translation";
import { AppArgb, AppColor, argbToCss } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";
import { type EdgeInsets, insets } from "./box_fit";

const ROLE_TEXT: Record<number, EnumLocalKey> = {
  1: "txtUser",
  2: "txtHost",
  3: "txtAgency",
  4: "txtCoinTrader",
};

/** The text of a role number; an unknown number gives "". */
export function onGetRoleType(role: number, tr: (key: EnumLocalKey) => string): string {
  const key = ROLE_TEXT[role];
  return key ? tr(key) : "";
}

/** The role chips of a profile; a plain user gets none. */
export function UserRoleWidget({ margin, roles }: { margin: EdgeInsets; roles: readonly number[] }) {
  const tr = useTr();
  showLog(`User Roles => [${roles.join(", ")}]`);
  const shown = roles.filter((role) => role > 1);
  if (shown.length === 0) return null;
  const m = insets(margin);
  return (
    <div
      className="user-role-widget"
      style={{
        marginLeft: m.left + m.right,
        marginTop: m.top + m.bottom,
        display: "flex",
        flexWrap: "wrap",
        columnGap: 6,
        rowGap: 4,
      }}
    >
      {shown.map((role, index) => (
        <span
          // the same role may come twice
          // biome-ignore lint/suspicious/noArrayIndexKey: chips have no identity beyond their place
          key={index}
          data-testid="role-chip"
          style={{
            borderRadius: 100,
            background: argbToCss(AppArgb.primary, 0.1),
            padding: "2px 10px",
            // The brand colour, darkened to read at 4.5:1 on its own tint.
            ...AppFontStyle.styleW600("#5b3fd9", 12),
          }}
        >
          {onGetRoleType(role, tr)}
        </span>
      ))}
    </div>
  );
}
