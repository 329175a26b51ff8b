import { Controller } from "../../../core/controller";
import { router } from "../../../core/router";

/** Counts the banner's five seconds down, then goes home. */
export class SplashBannerController extends Controller {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(public counter: number) {
    super();
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.onChangeTime();
  }

  onChangeTime(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => this.onTick(), 1000);
  }

  private onTick(): void {
    if (this.counter <= 1) {
      clearInterval(this.timer);
      this.timer = undefined;
      void router.offAllNamed("/bottom_bar_page");
      return;
    }
    this.counter -= 1;
    this.update(["onChangeTime"]);
  }

  /** The skip label: home at once, without the banner's link. */
  onSkip(): void {
    clearInterval(this.timer);
    void router.offAllNamed("/bottom_bar_page");
  }

  /** The banner itself: home, which opens the banner's link. */
  onTapBanner(link: string): void {
    clearInterval(this.timer);
    void router.offAllNamed("/bottom_bar_page", { arguments: { splashBannerLink: link } });
  }

  override onClose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
