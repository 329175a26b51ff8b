import { randomOf } from "../../common/function/random_of";
import { argbToCss } from "../../utils/app_color";

const COLORS = [
  0xffffe4ff, 0xffffdcff, 0xffffede0, 0xfffff2dc, 0xffffdcdc, 0xfff8dcff, 0xffdcefff, 0xffeedcff, 0xffffdcfc,
] as const;

/** A light card background; each card draws its own when it is built. */
export class CustomRandomLightColor {
  static readonly colors: readonly number[] = COLORS;

  /** One of the colours as CSS. */
  static onGet(): string {
    return argbToCss(randomOf(COLORS));
  }
}
