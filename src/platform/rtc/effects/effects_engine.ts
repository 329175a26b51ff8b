import type { Unsubscribe } from "../rtc_events";
import type { VideoProcessor } from "../zego_express_engine";

/** The effect switches of the beauty engine; each is sent with on or off. */
export type EffectsSwitch =
  | "enableImageProcessing"
  | "enableFaceDetection"
  | "enableSmooth"
  | "enableWhiten"
  | "enableRosy"
  | "enableSharpen"
  | "enableWrinklesRemoving"
  | "enableDarkCirclesRemoving"
  | "enableFaceLifting"
  | "enableBigEyes"
  | "enableEyesBrightening"
  | "enableLongChin"
  | "enableSmallMouth"
  | "enableTeethWhitening"
  | "enableNoseNarrowing"
  | "enableNoseLengthening"
  | "enableFaceShortening"
  | "enableMandibleSlimming"
  | "enableCheekboneSlimming"
  | "enableForeheadShortening"
  | "enablePortraitSegmentation"
  | "enablePortraitSegmentationBackground"
  | "enablePortraitSegmentationBackgroundMosaic"
  | "enablePortraitSegmentationBackgroundBlur";

/** The intensities; each is sent with a value of the ability's range. */
export type EffectsParam =
  | "setSmoothParam"
  | "setWhitenParam"
  | "setRosyParam"
  | "setSharpenParam"
  | "setWrinklesRemovingParam"
  | "setDarkCirclesRemovingParam"
  | "setFaceLiftingParam"
  | "setBigEyesParam"
  | "setEyesBrighteningParam"
  | "setLongChinParam"
  | "setSmallMouthParam"
  | "setTeethWhiteningParam"
  | "setNoseNarrowingParam"
  | "setNoseLengtheningParam"
  | "setFaceShorteningParam"
  | "setMandibleSlimmingParam"
  | "setCheekboneSlimmingParam"
  | "setForeheadShorteningParam"
  | "setFilterParam"
  | "setLipstickParam"
  | "setBlusherParam"
  | "setEyelashesParam"
  | "setEyelinerParam"
  | "setEyeshadowParam"
  | "setColoredcontactsParam"
  | "setMakeupParam"
  | "setPortraitSegmentationBackgroundMosaicParam"
  | "setPortraitSegmentationBackgroundBlurParam";

/** The resources chosen by name; the empty name clears the group's resource. */
export type EffectsResource =
  | "setFilter"
  | "setLipstick"
  | "setBlusher"
  | "setEyelashes"
  | "setEyeliner"
  | "setEyeshadow"
  | "setColoredcontacts"
  | "setMakeup";

/** One call the beauty engine received, in order. */
export interface EffectsCall {
  name: string;
  args: (string | number | boolean)[];
}

export interface EffectsCallbacks {
  onError(code: number, description: string): void;
  onFaceDetected(
    score: number,
    point: { x: number; y: number },
    size: { width: number; height: number },
  ): void;
}

/**
 * The beauty engine of a ZEGO host's camera. There is no web package of the vendor's effects
 * SDK, so it stands behind this adapter: every call is recorded, and `processor`, when there is
 * one, is the camera pipeline that renders what a browser can.
 */
export interface EffectsEngine {
  setResources(): Promise<void>;
  getResourcesFolder(): Promise<string>;
  /** The engine's result code. No app sign: the client never holds it. */
  create(appID: number): Promise<number>;
  destroy(): Promise<void>;
  registerEventCallback(callbacks: EffectsCallbacks): Unsubscribe;
  enable(name: EffectsSwitch, on: boolean): void;
  setParam(name: EffectsParam, intensity: number): void;
  setResource(name: EffectsResource, resourceName: string): void;
  setPortraitSegmentationBackgroundPath(path: string, scaleMode: number): void;
  /** Starts loading the face and portrait models, where the engine has any; at most once. */
  prepareModels(): void;
  readonly calls: readonly EffectsCall[];
  readonly processor: VideoProcessor | null;
}
