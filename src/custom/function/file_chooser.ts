/** What the device's file picker is asked for. */
export interface ChooseFilesOptions {
  /** MIME types the picker offers ("image/*"). */
  accept: string;
  /** Take a new picture with this camera instead of choosing a stored one. */
  capture?: "user" | "environment";
  multiple?: boolean;
}

/** Opens the picker; the chosen files in the picker's order, none when it was cancelled. */
export type FileChooser = (options: ChooseFilesOptions) => Promise<File[]>;

/**
 * The picker of `<input type=file>`. It has to be opened within the tap that asks for it, so
 * callers call this before awaiting anything else.
 */
const browserFileChooser: FileChooser = (options) =>
  new Promise<File[]>((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute("capture", options.capture);
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener("cancel", () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });

let chooser: FileChooser = browserFileChooser;

export function chooseFiles(options: ChooseFilesOptions): Promise<File[]> {
  return chooser(options);
}

/** Tests stand in for the device's picker. */
export function setFileChooserForTest(next: FileChooser | undefined): void {
  chooser = next ?? browserFileChooser;
}
