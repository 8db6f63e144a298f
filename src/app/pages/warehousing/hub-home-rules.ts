/** The package name of the platform's own build, whose card images sit at the top of the image folder. */
export const PLATFORM_PACKAGE = 'com.tolvex.tolvexhub';

/** The folder of this firm's card images. */
export const FIRM_IMAGE_FOLDER = '/norvalecargo';

/** The greeting word: the name before its first blank, cut to ten characters. */
export function greetingWord(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name.split(' ')[0].substring(0, 10);
}

/** The image sub-folder for a package name; undefined (unreadable) keeps the platform's own images. */
export function imageFolder(packageName: string | undefined): string {
  return packageName !== undefined && packageName !== PLATFORM_PACKAGE ? FIRM_IMAGE_FOLDER : '';
}

/** The address of a card image under the chosen sub-folder. */
export function cardImage(svgFolder: string, fileName: string): string {
  return '/assets/image' + svgFolder + '/' + fileName;
}
