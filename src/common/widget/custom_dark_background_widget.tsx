/*
 * Drawn by gradients, not as a picture: a picture drawing is a document of its own, set up in the
 * first style pass of the page that shows it (the sign-in form on a first load).
 */
const BACKGROUND = [
  "radial-gradient(55% 55% at 10% 30%, rgb(77 163 255 / 0.22), rgb(77 163 255 / 0))",
  "radial-gradient(50% 50% at 85% 8%, rgb(255 77 166 / 0.25), rgb(255 77 166 / 0))",
  "linear-gradient(#e9e6ff, #f4f7ff 45%, #ffffff)",
].join(", ");

/** The app's background picture, covering a box as large as the screen. */
export function CustomDarkBackgroundWidget() {
  return (
    <div
      data-asset="assets/images/home_screen_bg.png"
      style={{ width: "100%", height: "100dvh", background: BACKGROUND }}
    />
  );
}
