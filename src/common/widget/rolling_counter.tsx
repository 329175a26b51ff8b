import type { CSSProperties } from "react";
import "./rolling_counter.css";

/**
 * A whole number drawn as one column of digits per place, each rolling to its new digit in 500 ms
 * at an even pace. Columns are keyed by place from the right, so a new leading digit comes in
 * without moving the others.
 */
export function RollingCounter({ value, className }: { value: number; className?: string }) {
  const whole = Math.trunc(value);
  const digits = String(Math.abs(whole));
  return (
    <span className={`rolling-counter${className ? ` ${className}` : ""}`} data-testid="count">
      <span className="visually-hidden">{String(whole)}</span>
      {whole < 0 && <span className="rolling-sign" aria-hidden="true" />}
      {[...digits].map((digit, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a column is its place from the right, kept so it rolls
          key={digits.length - i}
          className="rolling-digit"
          aria-hidden="true"
          data-digit={digit}
          style={{ "--digit": digit } as CSSProperties}
        />
      ))}
    </span>
  );
}
