import { type GradientTextProps, GradientTextWidget } from "./gradient_text_widget";

/** The store's gradient text; the same as `GradientTextWidget`. */
export function GradientTextUi(props: GradientTextProps) {
  return <GradientTextWidget {...props} />;
}
