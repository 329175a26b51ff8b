import type { CSSProperties, ReactNode } from "react";
import { router } from "../../core/router";
import { useTr } from "../../localization/translation";
import { AppColor } from "../../utils/app_color";
import { AssetImage } from "../widget/asset_image";
import "./sheet_header.css";

/**
 * The header band of the white sheets: a centred title (with a drag bar above it where the sheet
 * has one) and a round close button at the inline end.
 */
export function SheetHeader({
  title,
  height,
  dragBar,
  style,
  onClose = () => router.back(),
}: {
  title: ReactNode;
  height: number;
  dragBar?: boolean;
  style?: CSSProperties;
  onClose?: () => void;
}) {
  const t = useTr();
  return (
    <header className="sheet-header" style={{ height, ...style }}>
      {dragBar && <span className="drag-bar" aria-hidden="true" />}
      <h2 className="text-w700">{title}</h2>
      <button type="button" className="sheet-close tap-area" aria-label={t("txtClose")} onClick={onClose}>
        <AssetImage asset="assets/icons/ic_close.webp" width={12} color={AppColor.ink} />
      </button>
    </header>
  );
}
