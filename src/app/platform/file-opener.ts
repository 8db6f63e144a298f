/** Opens local files in a viewer of the phone. */
export abstract class FileOpener {
  /**
   * Opens a stored file.
   * @param nativeURL the file's local address, as a download reported it.
   * @param mimeType the file's type, which chooses the viewer.
   * @throws when no viewer can open the file or the file is gone.
   */
  abstract open(nativeURL: string, mimeType: string): Promise<void>;
}
