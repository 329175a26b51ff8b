/** The splash banner drawn for this start: the splash page writes it, the splash banner page shows it. */
export class SplashBannerChoice {
  static splashBannerImage = "";
  static splashBannerLink = "";
}
