/** One choice of a built-in list: the value the app keeps and sends, and the text a screen shows for it. */
export interface OptionItem {
  value: string;
  viewValue: string;
}
