import { assetAddress } from "./asset_image";

/** The app's background picture, covering a box as large as the screen. */
export function CustomDarkBackgroundWidget() {
  return (
    <div
      data-asset="assets/images/home_screen_bg.png"
      style={{
        width: "100%",
        height: "100dvh",
        background: `url("${assetAddress("assets/images/home_screen_bg.png")}") center / cover no-repeat`,
      }}
    />
  );
}
