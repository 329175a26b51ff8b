import type { CSSProperties } from "react";

export interface AppButtonUiProps {
  title: string;
  callback?: () => void;
  margin?: CSSProperties["margin"];
  height?: number;
  fontSize?: number;
  fontWeight?: number;
  fontColor?: string;
  /** A solid fill; it also gives the button a border of `borderColor`. */
  color?: string;
  borderColor?: string;
  gradient?: string;
  /** The submit button of its form: Enter in any of the form's fields presses it. */
  submit?: boolean;
}

/** The app's wide pill button. */
export function AppButtonUi({
  title,
  callback,
  margin,
  height = 56,
  fontSize = 18,
  fontWeight = 600,
  fontColor = "#ffffff",
  color,
  borderColor = "#ffffff",
  gradient,
  submit = false,
}: AppButtonUiProps) {
  return (
    <button
      type={submit ? "submit" : "button"}
      onClick={callback}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height,
        margin,
        padding: 0,
        borderRadius: 100,
        border: color === undefined ? "none" : `1px solid ${borderColor}`,
        background: color ?? gradient ?? "none",
        color: fontColor,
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
