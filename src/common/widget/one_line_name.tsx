import type { CSSProperties } from "react";
import "./one_line_name.css";

/** A name or short text someone wrote (a user, a room, a tag, a last message) on one line, cut with an ellipsis at its own end. */
export function OneLineName({
  name,
  className,
  style,
  testId,
}: {
  name: string;
  /** Its look: font, colour. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <span
      className={className ? `one-line-name ${className}` : "one-line-name"}
      dir="auto"
      style={style}
      data-testid={testId}
    >
      {name}
    </span>
  );
}
