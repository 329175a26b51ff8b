import { AppArgb, argbToCss } from "../../utils/app_color";

/** The border of a text field in its states; the error state belongs to fields that validate. */
export interface FieldBorders {
  enabled: string;
  focused: string;
}

export const DEFAULT_FIELD_BORDERS: FieldBorders = {
  enabled: argbToCss(AppArgb.secondary, 0.2),
  focused: argbToCss(AppArgb.primary, 0.5),
};

export const ERROR_BORDER = argbToCss(AppArgb.alert, 0.5);

export function fieldBorder(borders: FieldBorders, focused: boolean): string {
  return `1px solid ${focused ? borders.focused : borders.enabled}`;
}
