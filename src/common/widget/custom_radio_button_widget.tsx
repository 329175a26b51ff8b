/**
 * Draws a ring and, when selected, a disc that the 1.5px padding keeps off the ring. It has no
 * handler and is hidden from screen readers, so the row around it must carry both the tap and the
 * spoken state.
 */
export interface CustomRadioButtonWidgetProps {
  isSelected: boolean;
  size?: number;
  borderColor: string;
  fillColor: string;
}

/** A radio mark (the row around it takes the tap): a ring, filled inside when selected. */
export function CustomRadioButtonWidget({
  isSelected,
  size = 20,
  borderColor,
  fillColor,
}: CustomRadioButtonWidgetProps) {
  return (
    <span
      aria-hidden="true"
      data-selected={isSelected}
      style={{
        display: "block",
        flexShrink: 0,
        width: size,
        height: size,
        padding: 1.5,
        border: `1px solid ${borderColor}`,
        borderRadius: "50%",
      }}
    >
      {isSelected && (
        <span
          style={{
            display: "block",
            width: "100%",
            height: "100%",
            borderRadius: "50%",
            background: fillColor,
          }}
        />
      )}
    </span>
  );
}
