import { showLog } from "../../../core/log";
import { type CameraController, type CameraLensDirection, cameras } from "../../../platform/camera";

/** What a call camera tells about itself: whether its screen has gone, and its redraw. */
interface CameraOwner {
  readonly isClosed: boolean;
  update(ids?: readonly string[]): void;
}

/**
 * The own camera of a ringing or call screen, redrawn under "onInitializeCamera". A start that a
 * release or a later start overtook, or whose screen closed, keeps nothing: the camera it made is
 * let go by that release, also while it is still starting.
 */
export class CallCamera {
  controller: CameraController | null = null;
  isLoading = true;
  private attempt = 0;

  constructor(private readonly owner: CameraOwner) {}

  /** Opens the first camera looking `lens` at medium size; failures are logged, the view keeps loading. */
  async open(lens: CameraLensDirection): Promise<void> {
    const attempt = ++this.attempt;
    const overtaken = () => this.owner.isClosed || attempt !== this.attempt;
    this.isLoading = true;
    this.owner.update(["onInitializeCamera"]);
    try {
      const list = await cameras.current.available();
      const description = list.find((c) => c.lensDirection === lens);
      if (!description) throw new Error(`No ${lens} camera`);
      if (overtaken()) return;
      const camera = cameras.current.create(description, "medium");
      this.controller = camera;
      await camera.initialize();
      if (camera.isInitialized && !overtaken()) {
        this.isLoading = false;
        this.owner.update(["onInitializeCamera"]);
      }
    } catch (error) {
      showLog(`Camera Initialize Failed !! => ${String(error)}`);
    }
  }

  async release(): Promise<void> {
    this.attempt++;
    const camera = this.controller;
    this.controller = null;
    this.isLoading = true;
    this.owner.update(["onInitializeCamera"]);
    try {
      await camera?.dispose();
    } catch (error) {
      showLog(`Camera Dispose Failed !! => ${String(error)}`);
    }
  }
}
