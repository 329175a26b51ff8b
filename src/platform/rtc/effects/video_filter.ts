import { ADVANCED, BASIC, RESOURCE_GROUPS } from "./beauty_types";
import type { EffectsParam, EffectsResource, EffectsSwitch } from "./effects_engine";

/*
 * What the beauty engine was told, as the renderer draws it: the basic smoothing, skin tone,
 * blush and sharpening and the ten filters as a CSS filter over the whole picture; the rest on
 * the face's regions and the portrait mask (effects_renderer.ts).
 */

type Step = [
  fn: "blur" | "brightness" | "contrast" | "saturate" | "sepia" | "grayscale" | "hue-rotate",
  full: number,
];

const NEUTRAL: Record<Step[0], number> = {
  blur: 0,
  brightness: 1,
  contrast: 1,
  saturate: 1,
  sepia: 0,
  grayscale: 0,
  "hue-rotate": 0,
};
const UNIT: Record<Step[0], string> = {
  blur: "px",
  brightness: "",
  contrast: "",
  saturate: "",
  sepia: "",
  grayscale: "",
  "hue-rotate": "deg",
};

/** Each drawn basic effect: its switch, its intensity, and its look at full intensity. */
const BASIC_LOOKS: { on: EffectsSwitch; param: EffectsParam; full: Step }[] = [
  { on: "enableSmooth", param: "setSmoothParam", full: ["blur", 1.5] },
  { on: "enableWhiten", param: "setWhitenParam", full: ["brightness", 1.25] },
  { on: "enableRosy", param: "setRosyParam", full: ["saturate", 1.5] },
  { on: "enableSharpen", param: "setSharpenParam", full: ["contrast", 1.3] },
];

/** The filters by resource name, at full intensity. */
export const FILTER_LOOKS: Record<string, Step[]> = {
  Creamy: [
    ["sepia", 0.2],
    ["brightness", 1.08],
    ["saturate", 1.1],
  ],
  Brighten: [["brightness", 1.25]],
  Fresh: [
    ["saturate", 1.35],
    ["hue-rotate", -10],
  ],
  Autumn: [
    ["sepia", 0.45],
    ["saturate", 1.2],
  ],
  Cool: [
    ["grayscale", 0.5],
    ["contrast", 1.1],
  ],
  Night: [
    ["grayscale", 1],
    ["brightness", 0.8],
    ["contrast", 1.2],
  ],
  "Film-like": [
    ["sepia", 0.3],
    ["grayscale", 0.3],
    ["contrast", 1.2],
  ],
  Sunset: [
    ["sepia", 0.5],
    ["hue-rotate", -20],
    ["saturate", 1.4],
  ],
  Cozily: [
    ["sepia", 0.3],
    ["brightness", 1.05],
  ],
  Sweet: [
    ["saturate", 1.3],
    ["hue-rotate", -15],
    ["brightness", 1.05],
  ],
};

/** The switches of the effects drawn on the face's regions. */
const FACE_SWITCHES: readonly EffectsSwitch[] = [
  "enableWrinklesRemoving",
  "enableDarkCirclesRemoving",
  "enableFaceLifting",
  "enableBigEyes",
  "enableEyesBrightening",
  "enableLongChin",
  "enableSmallMouth",
  "enableTeethWhitening",
  "enableNoseNarrowing",
  "enableNoseLengthening",
  "enableFaceShortening",
  "enableMandibleSlimming",
  "enableCheekboneSlimming",
  "enableForeheadShortening",
];
const MAKEUP_RESOURCES: readonly EffectsResource[] = [
  "setLipstick",
  "setBlusher",
  "setEyelashes",
  "setEyeliner",
  "setEyeshadow",
  "setColoredcontacts",
  "setMakeup",
];
/** The intensity of each switched or chosen effect. */
const PARAM_OF = new Map<EffectsSwitch | EffectsResource, EffectsParam>([
  ...Object.values({ ...BASIC, ...ADVANCED }).flatMap((row) =>
    row.on && row.param ? [[row.on, row.param] as const] : [],
  ),
  ...Object.values(RESOURCE_GROUPS).map((group) => [group.resource, group.param] as const),
]);
const BACKGROUNDS: readonly EffectsSwitch[] = [
  "enablePortraitSegmentationBackground",
  "enablePortraitSegmentationBackgroundMosaic",
  "enablePortraitSegmentationBackgroundBlur",
];

/** What the engine was told. */
export class DrawnEffects {
  private readonly switchedOn = new Set<EffectsSwitch>();
  private readonly params = new Map<EffectsParam, number>();
  private readonly resources = new Map<EffectsResource, string>();
  private filter = "";
  backgroundPath = "";

  enable(name: EffectsSwitch, on: boolean): void {
    if (on) this.switchedOn.add(name);
    else this.switchedOn.delete(name);
  }

  setParam(name: EffectsParam, intensity: number): void {
    this.params.set(name, intensity);
  }

  setResource(name: EffectsResource, resourceName: string): void {
    if (name === "setFilter") this.filter = resourceName;
    else this.resources.set(name, resourceName);
  }

  clear(): void {
    this.switchedOn.clear();
    this.params.clear();
    this.resources.clear();
    this.filter = "";
  }

  isOn(name: EffectsSwitch): boolean {
    return this.switchedOn.has(name);
  }

  param(name: EffectsParam): number {
    return this.params.get(name) ?? 0;
  }

  /** The chosen resource of a group; the empty name when none is. */
  resource(name: EffectsResource): string {
    return this.resources.get(name) ?? "";
  }

  /** Whether anything drawn needs the face's points. */
  needsFace(): boolean {
    return (
      FACE_SWITCHES.some((name) => this.switchedOn.has(name) && this.hasStrength(name)) ||
      MAKEUP_RESOURCES.some((name) => this.resource(name) !== "" && this.hasStrength(name))
    );
  }

  /** An effect at strength 0 draws nothing; one whose strength was never given still draws. */
  private hasStrength(name: EffectsSwitch | EffectsResource): boolean {
    const param = PARAM_OF.get(name);
    return param === undefined || this.params.get(param) !== 0;
  }

  /** Whether nothing is drawn at all: the camera's frames go out as they are. */
  isIdle(): boolean {
    return this.cssFilter() === "none" && !this.needsFace() && !this.needsMask();
  }

  /** Whether anything drawn needs the portrait mask. */
  needsMask(): boolean {
    return this.isOn("enablePortraitSegmentation") && BACKGROUNDS.some((name) => this.switchedOn.has(name));
  }

  /** The CSS filter of the camera picture; "none" when nothing drawn is on. */
  cssFilter(): string {
    const steps: string[] = [];
    const add = ([fn, full]: Step, intensity: number) => {
      const share = Math.max(0, Math.min(100, intensity)) / 100;
      const amount = NEUTRAL[fn] + (full - NEUTRAL[fn]) * share;
      if (amount !== NEUTRAL[fn]) steps.push(`${fn}(${Number(amount.toFixed(3))}${UNIT[fn]})`);
    };
    for (const look of BASIC_LOOKS) {
      if (this.switchedOn.has(look.on)) add(look.full, this.params.get(look.param) ?? 0);
    }
    for (const step of FILTER_LOOKS[this.filter] ?? []) add(step, this.params.get("setFilterParam") ?? 0);
    return steps.length > 0 ? steps.join(" ") : "none";
  }
}
