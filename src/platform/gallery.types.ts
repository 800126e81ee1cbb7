/** The phone's photo gallery. */
export interface GalleryPort {
  /**
   * Stores a PNG (file URI on devices, data URI on web) as a new picture. Resolves to the new
   * picture's id, or "" when nothing was saved; rejects when saving failed.
   */
  savePng(uri: string): Promise<string>;
}
