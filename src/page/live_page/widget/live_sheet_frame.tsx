/*
 * Wraps a sheet's content in the shared panel, so each sheet supplies just a title, a test id and
 * its rows. It holds no open or closed state: the close button calls router.back(), which means
 * the panel has to be shown as something the router can go back from. The header stays outside the
 * body element, and the bottom padding follows after it.
 */
import type { ReactNode } from "react";
import { CustomBottomPadding } from "../../../common/widget/custom_bottom_padding";
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";

/** The white panel of the room's sheets: an accent header with handle, title and close, then the body. */
export function LiveSheetFrame({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId: string;
}) {
  const t = useTr();
  return (
    <div className="live-sheet" data-testid={testId}>
      <div className="live-sheet-header">
        <span className="live-sheet-handle" />
        <h2 style={{ margin: 0, ...AppFontStyle.styleW700("#ffffff", 17) }}>{title}</h2>
        <span className="live-sheet-close">
          <IconButtonWidget
            icon="assets/icons/ic_close.webp"
            label={t("txtClose")}
            iconSize={12}
            iconColor="#ffffff"
            size={30}
            color="rgba(255,255,255,0.2)"
            callback={() => router.back()}
          />
        </span>
      </div>
      <div className="live-sheet-body">{children}</div>
      <CustomBottomPadding offset={0} />
    </div>
  );
}
