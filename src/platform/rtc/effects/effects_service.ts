import { showLog } from "../../../core/log";
import type { Unsubscribe } from "../rtc_events";
import type { VideoProcessor } from "../zego_express_engine";
import {
  ADVANCED,
  type BACKGROUND,
  BASIC,
  bundleName,
  RESOURCE_GROUPS,
  type SwitchRow,
  type ZegoBeautyType,
} from "./beauty_types";
import type { EffectsEngine, EffectsParam, EffectsResource, EffectsSwitch } from "./effects_engine";
import { createFaceEffectsEngine } from "./effects_engines";

// The vendor's scale mode for the segmentation background picture.
const SCALE_MODE = 1;
const BACKGROUND_PICTURE = "/Backgrounds.bundle/animal.jpg";

/** Switches one effect on and sets its intensity; an editor that does neither leaves it alone. */
export class ZegoBeautyEditor {
  constructor(readonly name: string) {}
  enable(_on: boolean): void {}
  apply(_value: number): void {}
}

class SwitchEditor extends ZegoBeautyEditor {
  constructor(
    name: string,
    private readonly engine: EffectsEngine,
    private readonly on: EffectsSwitch | null,
    private readonly param: EffectsParam | null,
  ) {
    super(name);
  }
  override enable(on: boolean): void {
    if (this.on) this.engine.enable(this.on, on);
  }
  override apply(value: number): void {
    if (this.param) this.engine.setParam(this.param, value);
  }
}

/** Filter and makeup groups: switching on selects the item's resource, the reset item's clears it. */
class ResourceEditor extends ZegoBeautyEditor {
  constructor(
    name: string,
    private readonly engine: EffectsEngine,
    private readonly resource: EffectsResource,
    private readonly param: EffectsParam,
    private readonly log: string,
    readonly bundleName: string,
  ) {
    super(name);
  }
  override enable(_on: boolean): void {
    this.engine.setResource(this.resource, this.bundleName);
    showLog(`${this.log}true], name: ${this.bundleName}`);
  }
  override apply(value: number): void {
    this.engine.setParam(this.param, value);
  }
}

const SEGMENTATION: EffectsSwitch[] = [
  "enablePortraitSegmentation",
  "enablePortraitSegmentationBackground",
  "enablePortraitSegmentationBackgroundMosaic",
  "enablePortraitSegmentationBackgroundBlur",
];

class BackgroundEditor extends ZegoBeautyEditor {
  constructor(
    name: string,
    private readonly onEnable: () => void,
    private readonly onApply: ((value: number) => void) | null = null,
  ) {
    super(name);
  }
  override enable(_on: boolean): void {
    this.onEnable();
  }
  override apply(value: number): void {
    this.onApply?.(value);
  }
}

function backgroundEditors(
  engine: EffectsEngine,
  picture: string,
): Record<(typeof BACKGROUND)[number], ZegoBeautyEditor> {
  return {
    backgroundReset: new BackgroundEditor("ZegoBackgroundResetEditor", () => {
      for (const name of SEGMENTATION) engine.enable(name, false);
    }),
    backgroundPortraitSegmentation: new BackgroundEditor("ZegoPortraitSegmentationEditor", () => {
      engine.setPortraitSegmentationBackgroundPath(picture, SCALE_MODE);
      engine.enable("enablePortraitSegmentation", true);
      engine.enable("enablePortraitSegmentationBackground", true);
      showLog(`enablePortraitSegmentationBackground() called with: enable = [true], path: ${picture}`);
    }),
    backgroundMosaicing: new BackgroundEditor(
      "ZegoMosaicEditor",
      () => {
        engine.enable("enablePortraitSegmentation", true);
        engine.enable("enablePortraitSegmentationBackgroundMosaic", true);
        showLog("enablePortraitSegmentationBackgroundMosaic() called with: enable = [true]");
      },
      (value) => engine.setParam("setPortraitSegmentationBackgroundMosaicParam", value),
    ),
    backgroundGaussianBlur: new BackgroundEditor(
      "ZegoBlurEditor",
      () => {
        engine.enable("enablePortraitSegmentation", true);
        engine.enable("enablePortraitSegmentationBackgroundBlur", true);
        showLog("enablePortraitSegmentationBackgroundBlur() called with: enable = [true]");
      },
      (value) => engine.setParam("setPortraitSegmentationBackgroundBlurParam", value),
    ),
  };
}

/** One effect's range and value; setting the value sends it to the engine at once. */
export class ZegoBeautyAbility {
  private value = 0;

  constructor(
    readonly minValue: number,
    readonly maxValue: number,
    readonly defaultValue: number,
    readonly editor: ZegoBeautyEditor,
  ) {
    this.currentValue = defaultValue;
  }

  get currentValue(): number {
    return this.value;
  }

  set currentValue(value: number) {
    this.value = value;
    this.editor.apply(value);
  }
}

/**
 * The beauty effects of a ZEGO host's camera: sets the effects engine up and keeps one ability
 * per effect type. Viewers never start it.
 */
export class EffectsService {
  /** Both builds draw the effects with our own engine: the published camera is the processed one. */
  static readonly instance = new EffectsService(createFaceEffectsEngine);

  appID = 0;
  readonly beautyAbilities = new Map<ZegoBeautyType, ZegoBeautyAbility>();
  private engine: EffectsEngine | null = null;
  private offCallbacks: Unsubscribe | null = null;

  private constructor(private readonly makeEngine: () => EffectsEngine) {}

  /** A service of its own over the given engine. */
  static withEngine(makeEngine: () => EffectsEngine): EffectsService {
    return new EffectsService(makeEngine);
  }

  /** Starts the set-up and returns at once; the set-up goes on in the background. */
  async init(appID: number): Promise<void> {
    this.appID = appID;
    this.engine = this.makeEngine();
    void this.setUp(this.engine);
  }

  async unInit(): Promise<void> {
    this.offCallbacks?.();
    this.offCallbacks = null;
    await this.engine?.destroy();
  }

  async getResourcePath(): Promise<string> {
    return `${await this.requireEngine().getResourcesFolder()}/Resources`;
  }

  /** Starts loading the face and portrait models (the beauty panel opens); nothing before `init`. */
  prepareModels(): void {
    this.engine?.prepareModels();
  }

  /** The camera pipeline of the effects, when the engine renders any; null until `init`. */
  get videoProcessor(): VideoProcessor | null {
    return this.engine?.processor ?? null;
  }

  initBeautyAbilities(backgroundPicture: string): void {
    const engine = this.requireEngine();
    const abilities = this.beautyAbilities;
    abilities.clear();
    const ability = (editor: ZegoBeautyEditor, row: { defaultValue?: number; minValue?: number } = {}) =>
      new ZegoBeautyAbility(row.minValue ?? 0, 100, row.defaultValue ?? 50, editor);
    for (const group of [BASIC, ADVANCED] as Record<string, SwitchRow>[]) {
      for (const [type, row] of Object.entries(group)) {
        // The reset entries send nothing themselves: the panel puts their group back at its defaults.
        const editor = new SwitchEditor(row.editor, engine, row.on, row.param);
        abilities.set(type as ZegoBeautyType, ability(editor, row));
      }
    }
    for (const group of Object.values(RESOURCE_GROUPS)) {
      for (const type of Object.keys(group.items) as ZegoBeautyType[]) {
        const editor = new ResourceEditor(
          group.editor,
          engine,
          group.resource,
          group.param,
          group.log,
          bundleName(type),
        );
        abilities.set(type, ability(editor));
      }
    }
    for (const [type, editor] of Object.entries(backgroundEditors(engine, backgroundPicture))) {
      abilities.set(type as ZegoBeautyType, ability(editor));
    }
  }

  onEffectsFaceDetected(
    score: number,
    point: { x: number; y: number },
    size: { width: number; height: number },
  ) {
    showLog(`Effects Face Detected => ${score} ${JSON.stringify(point)} ${JSON.stringify(size)}`);
  }

  /** Each step waits for the one before; a failure ends the set-up there, keeping what was done. */
  private async setUp(engine: EffectsEngine): Promise<void> {
    try {
      await engine.setResources();
      const picture = (await this.getResourcePath()) + BACKGROUND_PICTURE;
      showLog(`Effects Create => ${await engine.create(this.appID)}`);
      engine.enable("enableImageProcessing", true);
      this.offCallbacks = engine.registerEventCallback({
        onError: (code, description) => showLog(`Effects Error => ${code} ${description}`),
        onFaceDetected: (score, point, size) => this.onEffectsFaceDetected(score, point, size),
      });
      this.initBeautyAbilities(picture);
      engine.setPortraitSegmentationBackgroundPath(picture, SCALE_MODE);
      engine.enable("enableFaceDetection", true);
    } catch (error) {
      showLog(`Effects Set-up Stopped => ${String(error)}`);
    }
  }

  private requireEngine(): EffectsEngine {
    if (!this.engine) throw new Error("effects not initialised");
    return this.engine;
  }
}
