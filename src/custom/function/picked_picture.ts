/**
 * Adds a picked picture (a local object address) to a form as a file named `name` with the
 * picture's own extension; throws when the address no longer holds it.
 */
export async function appendPickedPicture(
  form: FormData,
  key: string,
  address: string,
  name: string,
): Promise<void> {
  const picture = await (await fetch(address)).blob();
  const extension = picture.type === "image/png" ? "png" : picture.type === "image/webp" ? "webp" : "jpg";
  form.append(key, picture, `${name}.${extension}`);
}
