import { Provider } from '@angular/core';

import { BrowserTextRecognition } from './browser/browser-text-recognition';
import { chooseByShell } from './choose-by-shell';
import { NativeTextRecognition } from './native/native-text-recognition';
import { TextRecognition } from './text-recognition';

/** Text recognition: the phone's own engine inside a phone shell, the browser's elsewhere. */
export function provideTextRecognition(): Provider[] {
  return chooseByShell(TextRecognition, NativeTextRecognition, BrowserTextRecognition);
}
