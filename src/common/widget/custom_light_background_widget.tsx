import { CustomDarkBackgroundWidget } from "./custom_dark_background_widget";

/** The same background inside a vertical scroll view. */
export function CustomLightBackgroundWidget() {
  return (
    <div style={{ width: "100%", height: "100%", overflowY: "auto" }}>
      <CustomDarkBackgroundWidget />
    </div>
  );
}
