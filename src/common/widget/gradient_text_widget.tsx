import type { CSSProperties } from "react";

export interface GradientTextProps {
  text: string;
  style?: CSSProperties;
  /** A CSS gradient; it fills the text's own box and replaces the text colour. */
  gradient: string;
}

/** A text painted with a gradient. */
export function GradientTextWidget({ text, style, gradient }: GradientTextProps) {
  return (
    <span
      style={{
        ...style,
        display: "inline-block",
        backgroundImage: gradient,
        backgroundClip: "text",
        WebkitBackgroundClip: "text",
        color: "transparent",
        WebkitTextFillColor: "transparent",
      }}
    >
      {text}
    </span>
  );
}
