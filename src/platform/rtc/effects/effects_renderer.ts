/*
 * Composes one output frame at a time on a canvas that every drawing step shares. `render` puts
 * the filtered frame there, lets the face step change it, then the background step, and hands the
 * pixels out as a bitmap. The face, mask and picture are set from outside between frames and stay
 * in use until replaced, while `state` decides which of them matter. The other canvases are work
 * surfaces kept from frame to frame, so each step must overwrite them and put back the context
 * settings it changes.
 */
import type { EffectsParam } from "./effects_engine";
import type { DetectedFace, DetectedMask } from "./face_detector";
import {
  BLUSHER_LOOKS,
  brighten,
  CONTACT_LOOKS,
  type ColourLook,
  drawBlusher,
  drawContacts,
  drawEyeshadow,
  drawLashes,
  drawLiner,
  drawLipstick,
  EYESHADOW_LOOKS,
  LASH_LOOKS,
  LINER_LOOKS,
  LIPSTICK_LOOKS,
  STYLE_LOOKS,
  type StyleLook,
  smoothRegions,
} from "./face_looks";
import { type FaceRegions, faceRegions, type Polygon } from "./face_regions";
import { applyWarps, warpOps } from "./face_warps";
import { DrawnEffects } from "./video_filter";

type Canvas = OffscreenCanvas;
type Context = OffscreenCanvasRenderingContext2D;

/**
 * Turns a 0 to 100 intensity into 0 to 1, clamping what lies outside: 50 gives 0.5, 150 gives 1
 * and -20 gives 0. Signed intensities would lose their negative half here, so the warps read the
 * raw parameter instead.
 */
const share = (value: number) => Math.max(0, Math.min(100, value)) / 100;

/**
 * Starts at 1 by 1 because the frame size is unknown until the first `render`.
 * `willReadFrequently` suits the pixel read-back in `drawFace`.
 */
function canvas2d(width = 1, height = 1): { canvas: Canvas; context: Context } {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no 2d context");
  return { canvas, context };
}

/**
 * Assigning a canvas dimension clears the canvas and resets its context even when the value is the
 * same, hence the comparisons. At an unchanged size the old pixels therefore remain.
 */
function sizeTo(canvas: Canvas, width: number, height: number): void {
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
}

/**
 * Draws the effects on camera frames: filters, then the warps, the region effects and the
 * makeup on the last face found, then the background around the last portrait mask.
 */
export class EffectsRenderer {
  readonly state = new DrawnEffects();
  face: DetectedFace | null = null;
  private mask: Canvas | null = null;
  background: ImageBitmap | null = null;
  private readonly out = canvas2d();
  private readonly scratch = canvas2d();
  private readonly person = canvas2d();
  private readonly tiny = canvas2d();
  private readonly quarter = canvas2d();

  /**
   * Keeps the mask at its own size, and `drawBackground` stretches it to the frame. Null drops the
   * mask, and the background effects are then skipped.
   */
  setMask(mask: DetectedMask | null): void {
    if (!mask) {
      this.mask = null;
      return;
    }
    const { canvas, context } = canvas2d(mask.width, mask.height);
    const image = context.createImageData(mask.width, mask.height);
    // Only the fourth byte of each pixel is filled (pixel 2 goes to byte 11), as the cut-out
    // depends on alpha alone.
    for (let i = 0; i < mask.alpha.length; i++) image.data[i * 4 + 3] = mask.alpha[i] ?? 0;
    context.putImageData(image, 0, 0);
    this.mask = canvas;
  }

  /** The frame with the effects drawn on it, as a new bitmap. */
  render(frame: ImageBitmap): ImageBitmap {
    const { canvas, context } = this.out;
    const { width, height } = frame;
    sizeTo(canvas, width, height);
    context.filter = this.state.cssFilter();
    context.drawImage(frame, 0, 0);
    // Without this reset, the makeup and background draws would be filtered too.
    context.filter = "none";
    // The face comes before the background because the person is cut out of the finished canvas,
    // makeup included.
    if (this.face && this.state.needsFace()) this.drawFace(this.face, width, height);
    if (this.mask && this.state.needsMask()) this.drawBackground(width, height);
    // Moves the pixels out and leaves a blank canvas of the same size for the next frame. The
    // input frame is not closed here.
    return canvas.transferToImageBitmap();
  }

  private drawFace(detected: DetectedFace, width: number, height: number): void {
    const { canvas, context } = this.out;
    const state = this.state;
    const ops = warpOps(
      detected.mesh,
      (n) => state.isOn(n),
      (n) => state.param(n),
    );
    // Reading back and rewriting the whole frame is costly, so it is done only when there is
    // something to warp.
    if (ops.length > 0) {
      const image = context.getImageData(0, 0, width, height);
      applyWarps(image.data, width, height, ops);
      context.putImageData(image, 0, 0);
    }
    const face = faceRegions(detected.mesh);
    // An effect that is switched off counts as 0, so one `> 0` test covers both the switch and the
    // intensity.
    const on = (name: Parameters<DrawnEffects["isOn"]>[0], param: EffectsParam) =>
      state.isOn(name) ? share(state.param(param)) : 0;
    const wrinkles = on("enableWrinklesRemoving", "setWrinklesRemovingParam");
    const circles = on("enableDarkCirclesRemoving", "setDarkCirclesRemovingParam");
    if (wrinkles > 0 || circles > 0) {
      sizeTo(this.scratch.canvas, width, height);
      // Both smoothing passes get this copy, taken after the warps and before either pass has
      // drawn.
      this.scratch.context.drawImage(canvas, 0, 0);
      const underEyes: Polygon[] = [face.rightEye.underEye, face.leftEye.underEye];
      if (circles > 0) smoothRegions(context, this.scratch.canvas, face, underEyes, circles, 0.5 * circles);
      if (wrinkles > 0)
        smoothRegions(context, this.scratch.canvas, face, [face.forehead, ...face.nasolabial], wrinkles, 0);
    }
    const eyes = on("enableEyesBrightening", "setEyesBrighteningParam");
    if (eyes > 0) brighten(context, face, [face.rightEye.eye, face.leftEye.eye], "#ffffff", 0.8 * eyes);
    const teeth = on("enableTeethWhitening", "setTeethWhiteningParam");
    if (teeth > 0) brighten(context, face, [face.lipsInner], "#ffffff", 0.9 * teeth);
    // A name that is not in the table gives no style. The style goes first, so the separately
    // chosen makeup is drawn over it.
    const style = STYLE_LOOKS[state.resource("setMakeup")];
    if (style) this.drawMakeup(face, style, share(state.param("setMakeupParam")));
    this.drawMakeup(
      face,
      {
        lipstick: state.resource("setLipstick"),
        blusher: state.resource("setBlusher"),
        eyeshadow: state.resource("setEyeshadow"),
        eyeliner: state.resource("setEyeliner"),
        eyelashes: state.resource("setEyelashes"),
        contacts: state.resource("setColoredcontacts"),
      },
      null,
    );
  }

  /** A style's parts at its own intensity, or (`t` null) each group's look at the group's. */
  private drawMakeup(face: FaceRegions, look: StyleLook, t: number | null): void {
    const context = this.out.context;
    // `??` falls back on null only, so a style at intensity 0 stays at 0 and does not take up the
    // groups' own values.
    const strength = (param: EffectsParam) => t ?? share(this.state.param(param));
    const colour = (
      table: Record<string, ColourLook>,
      name: string | undefined,
      param: EffectsParam,
      draw: (c: Context, f: FaceRegions, l: ColourLook, t: number) => void,
    ) => {
      const chosen = name ? table[name] : undefined;
      if (chosen) draw(context, face, chosen, strength(param));
    };
    // The order is fixed: where two looks overlap, the later one lies on top.
    colour(EYESHADOW_LOOKS, look.eyeshadow, "setEyeshadowParam", drawEyeshadow);
    colour(BLUSHER_LOOKS, look.blusher, "setBlusherParam", drawBlusher);
    colour(LIPSTICK_LOOKS, look.lipstick, "setLipstickParam", drawLipstick);
    colour(CONTACT_LOOKS, look.contacts, "setColoredcontactsParam", drawContacts);
    const liner = look.eyeliner ? LINER_LOOKS[look.eyeliner] : undefined;
    if (liner) drawLiner(context, face, liner, strength("setEyelinerParam"));
    const lashes = look.eyelashes ? LASH_LOOKS[look.eyelashes] : undefined;
    if (lashes) drawLashes(context, face, lashes, strength("setEyelashesParam"));
  }

  private drawBackground(width: number, height: number): void {
    const { canvas, context } = this.out;
    const state = this.state;
    const mask = this.mask;
    if (!mask) return;
    // The person, cut out along the mask.
    sizeTo(this.person.canvas, width, height);
    const person = this.person.context;
    // "copy" replaces the whole canvas, alpha included, so nothing of the previous cut-out
    // remains.
    person.globalCompositeOperation = "copy";
    person.drawImage(canvas, 0, 0);
    // Keeps the person's pixels in proportion to the mask's alpha: 255 keeps a pixel whole, 128
    // about half, 0 removes it.
    person.globalCompositeOperation = "destination-in";
    person.drawImage(mask, 0, 0, width, height);
    person.globalCompositeOperation = "source-over";
    // Behind: the picture (or the frame itself), then the mosaic, then the blur.
    if (state.isOn("enablePortraitSegmentationBackground") && this.background) {
      const picture = this.background;
      // The larger ratio makes the picture cover the frame, cropping the overflow equally on both
      // sides. A 1000 by 1000 picture on a 1280 by 720 frame scales by 1.28 to 1280 by 1280 and
      // starts at y = -280.
      const scale = Math.max(width / picture.width, height / picture.height);
      const w = picture.width * scale;
      const h = picture.height * scale;
      context.drawImage(picture, (width - w) / 2, (height - h) / 2, w, h);
    }
    if (state.isOn("enablePortraitSegmentationBackgroundMosaic")) {
      // Cells run from 4 to 24 pixels. At 50 the cell is 14, so a 1280 by 720 frame shrinks to 92
      // by 52.
      const cell = 4 + Math.round(20 * share(state.param("setPortraitSegmentationBackgroundMosaicParam")));
      const tiny = this.tiny;
      sizeTo(tiny.canvas, Math.max(1, Math.ceil(width / cell)), Math.max(1, Math.ceil(height / cell)));
      tiny.context.drawImage(canvas, 0, 0, tiny.canvas.width, tiny.canvas.height);
      // Enlarging without smoothing gives hard-edged blocks. It is switched on again for the blur
      // and for the next frame's picture.
      context.imageSmoothingEnabled = false;
      context.drawImage(tiny.canvas, 0, 0, width, height);
      context.imageSmoothingEnabled = true;
    }
    if (state.isOn("enablePortraitSegmentationBackgroundBlur")) {
      // Blurred at a quarter of the size and drawn back up: the same look for a sixteenth of the work.
      const radius = 0.5 + 4.5 * share(state.param("setPortraitSegmentationBackgroundBlurParam"));
      const quarter = this.quarter;
      sizeTo(quarter.canvas, Math.ceil(width / 4), Math.ceil(height / 4));
      // The radius applies at quarter size, so 0.5 to 5 pixels here act like about 2 to 20 in the
      // frame. An intensity of 50 gives 2.75, written as 2.8.
      quarter.context.filter = `blur(${radius.toFixed(1)}px)`;
      quarter.context.drawImage(canvas, 0, 0, quarter.canvas.width, quarter.canvas.height);
      quarter.context.filter = "none";
      context.drawImage(quarter.canvas, 0, 0, width, height);
    }
    // The sharp person goes on last, over a backdrop whose effects also covered the person's area.
    context.drawImage(this.person.canvas, 0, 0);
  }
}
