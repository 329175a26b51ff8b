import type { CSSProperties } from "react";

export interface MainButtonWidgetProps {
  title: string;
  callback: () => void;
  margin?: CSSProperties["margin"];
  height?: number;
  gradient?: string;
  fontSize?: number;
  fontWeight?: number;
}

/** The wide pink button (the live summary's close). */
export function MainButtonWidget({
  title,
  callback,
  margin,
  height = 56,
  gradient = "linear-gradient(to right, #ff4da6, #ff4560)",
  fontSize = 16,
  fontWeight = 600,
}: MainButtonWidgetProps) {
  return (
    <button
      type="button"
      onClick={callback}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height,
        margin,
        padding: 0,
        border: "none",
        borderRadius: 100,
        background: gradient,
        color: "#ffffff",
        fontSize,
        fontWeight,
        fontFamily: '"InterMedium", sans-serif',
        letterSpacing: 0.3,
        cursor: "pointer",
      }}
    >
      {title}
    </button>
  );
}
