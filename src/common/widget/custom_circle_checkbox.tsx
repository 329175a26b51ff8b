import { AssetImage } from "./asset_image";

const ORANGE = "#ff9800";

export interface CustomCircleCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  size?: number;
  selectedColor?: string;
  borderColor?: string;
  /** Its name, where no label element names it. */
  label?: string;
}

/** A round check box; the caller holds the value and rebuilds it with the new one. */
export function CustomCircleCheckbox({
  value,
  onChanged,
  size = 20,
  selectedColor = ORANGE,
  borderColor = ORANGE,
  label,
}: CustomCircleCheckboxProps) {
  return (
    <button
      type="button"
      className="tap-area"
      aria-pressed={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        display: "grid",
        placeItems: "center",
        flexShrink: 0,
        width: size,
        height: size,
        padding: 0,
        borderRadius: "50%",
        border: `2px solid ${borderColor}`,
        background: value ? selectedColor : "transparent",
        cursor: "pointer",
      }}
    >
      {value && <AssetImage asset="kit:tick" width={14} color="#ffffff" />}
    </button>
  );
}
