/**
 * A picked picture (a local object address) as a file named `name` with the picture's own
 * extension; throws when the address no longer holds it.
 */
export async function pickedPictureFile(address: string, name: string): Promise<File> {
  const picture = await (await fetch(address)).blob();
  const extension = picture.type === "image/png" ? "png" : picture.type === "image/webp" ? "webp" : "jpg";
  return new File([picture], `${name}.${extension}`, { type: picture.type });
}

/** Adds a picked picture to a form under `key` (see `pickedPictureFile`). */
export async function appendPickedPicture(
  form: FormData,
  key: string,
  address: string,
  name: string,
): Promise<void> {
  const picture = await pickedPictureFile(address, name);
  form.append(key, picture, picture.name);
}
