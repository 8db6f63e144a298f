/** A file kept in the app's data folder. */
export interface StoredFile {
  /** The local address of the file, which the file opener takes. */
  nativeURL: string;
  /** The file's name in the data folder. */
  name: string;
}

/** Downloads into the app's data folder. */
export abstract class FileTransfer {
  /**
   * Downloads `url` into the app's data folder under `fileName`, replacing a file of that name.
   * @param headers request headers sent with the download.
   * @throws a text when the connection fails, the server answers with an error status, the name is not a plain
   *   file name (it holds a slash, or is "." or "..") or the file cannot be stored.
   */
  abstract download(url: string, fileName: string, headers: Record<string, string>): Promise<StoredFile>;

  /**
   * Deletes every file that `download` kept, so that nothing one user downloaded (labels, invoices) is left for
   * the next one who signs in on the same phone.
   * @throws a text when a file could not be deleted; the files deleted before it stay deleted.
   */
  abstract deleteAll(): Promise<void>;
}

/**
 * Refuses a name that is not a plain file name (empty, "." or "..", or holding a slash or NUL): the name
 * comes from the server's path and must stay a name inside the data folder.
 * @throws the text `Not a file name: "<name>"`.
 */
export function requirePlainFileName(name: string): void {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) throw `Not a file name: "${name}"`;
}
