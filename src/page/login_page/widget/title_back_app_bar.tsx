import type { CSSProperties } from "react";
import { AppFontStyle } from "../../../utils/app_font_style";
import { BackArrowButton } from "./back_arrow_button";

export interface TitleBackAppBarProps {
  title: string;
  onBack: () => void;
  /** The bar's height and padding: each onboarding page sizes its own. */
  box: CSSProperties;
}

/** The onboarding pages' top bar: the back arrow, then the page's title. */
export function TitleBackAppBar({ title, onBack, box }: TitleBackAppBarProps) {
  return (
    <header style={{ display: "flex", alignItems: "center", gap: 10, ...box }}>
      <BackArrowButton onTap={onBack} />
      <h1 style={{ ...AppFontStyle.styleW700("#000000", 18), margin: 0 }}>{title}</h1>
    </header>
  );
}
