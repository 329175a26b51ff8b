/** Keeps a picture where the user finds it again: on the web, the browser's downloads. */
export interface PictureSaver {
  save(picture: Blob, fileName: string): Promise<void>;
}

export const browserPictureSaver = {
  async save(picture: Blob, fileName: string): Promise<void> {
    const address = URL.createObjectURL(picture);
    try {
      const link = document.createElement("a");
      link.href = address;
      link.download = fileName;
      link.click();
    } finally {
      // The download has its own copy once the click has run.
      setTimeout(() => URL.revokeObjectURL(address), 10_000);
    }
  },
} satisfies PictureSaver;

/** The saver pages use; tests replace `current`. */
export const pictureSaver: { current: PictureSaver } = { current: browserPictureSaver };
