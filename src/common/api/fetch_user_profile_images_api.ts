/** The placeholder profile photos of the device; the photo-list fetch fills these. */
export class FetchUserProfileImagesApi {
  static images: string[] = [];
  static fetchProfileImageModel: { data?: { profilePhotoList: string[] } } | null = null;
}
