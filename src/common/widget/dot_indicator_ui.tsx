import type { CSSProperties } from "react";

export interface DotIndicatorUiProps {
  currentIndex: number;
  length: number;
}

const row: CSSProperties = { display: "flex", alignItems: "flex-start", height: 20 };

function dotStyle(isCurrent: boolean): CSSProperties {
  return {
    height: 8,
    marginLeft: 4,
    width: isCurrent ? 30 : 10,
    borderRadius: isCurrent ? 20 : "50%",
    background: isCurrent ? "#ffffff" : "rgba(255, 255, 255, 0.3)",
    transition: "width 300ms, border-radius 300ms, background-color 300ms",
  };
}

/** The page dots of a carousel; an index beyond the dots highlights none. */
export function DotIndicatorUi({ currentIndex, length }: DotIndicatorUiProps) {
  return (
    <div style={row} aria-hidden="true">
      {Array.from({ length }, (_, index) => (
        // The dots have no identity beyond their position.
        // biome-ignore lint/suspicious/noArrayIndexKey: position is the identity
        <div key={index} data-current={index === currentIndex} style={dotStyle(index === currentIndex)} />
      ))}
    </div>
  );
}
