/** The page's own launch screen (index.html), which draws the splash before any script runs. */
export interface LaunchScreen {
  /**
   * How far the splash logo's animation has got while the launch screen showed, in ms of the
   * splash page's count; 0 when there is no launch screen. The launch screen stands for the
   * intro (its logo is whole from the first frame), so this is the intro's length and the time
   * its pulse has run.
   */
  elapsedMs(introMs: number): number;
}

export const browserLaunchScreen: LaunchScreen = {
  elapsedMs(introMs) {
    if (typeof document === "undefined") return 0;
    const logo = document.querySelector(".launch-logo");
    if (!logo) return 0;
    const pulse = logo
      .getAnimations?.()
      .find((animation) => (animation as CSSAnimation).animationName === "launch-pulse");
    const pulsed = pulse?.currentTime;
    return introMs + (typeof pulsed === "number" && pulsed > 0 ? pulsed : 0);
  },
};
