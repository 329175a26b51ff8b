/** Takes the focus off the focused field, which closes a phone's keyboard. */
export function hideKeyboard(): void {
  if (typeof document === "undefined") return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
