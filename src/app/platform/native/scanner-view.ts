/** The class on `<html>` while the camera scanner is open. */
export const SCANNING_CLASS = 'hub-scanning';

/** The text of the scanner's cancel button. */
export const SCANNER_CANCEL_TEXT = 'Cancel';

const STYLE_ID = 'hub-scanner-style';

// The camera's picture lies beneath the web view: while scanning, the page turns transparent and only the
// scanner's own layer (title, viewfinder window, prompt, cancel) is drawn over the picture.
const STYLE = `
html.${SCANNING_CLASS}, html.${SCANNING_CLASS} body {
  background: transparent !important;
  --ion-background-color: transparent;
}
html.${SCANNING_CLASS} body > :not(.hub-scanner) { visibility: hidden !important; }
.hub-scanner {
  position: fixed; inset: 0; z-index: 2147483000; box-sizing: border-box;
  display: flex; flex-direction: column; align-items: center; justify-content: space-between; gap: 24px;
  padding: calc(env(safe-area-inset-top) + 24px) 24px calc(env(safe-area-inset-bottom) + 24px);
  color: #fff; text-align: center; text-shadow: 0 1px 3px rgba(0, 0, 0, 0.8);
  font-family: var(--ion-font-family, Roboto, sans-serif);
}
.hub-scanner__title { margin: 0; min-height: 1.2em; font-size: 20px; font-weight: 500; }
.hub-scanner__window {
  width: min(80vw, 360px); aspect-ratio: 3 / 2; border: 3px solid rgba(255, 255, 255, 0.9);
  border-radius: 12px; box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.45);
}
.hub-scanner__footer { display: flex; flex-direction: column; align-items: center; gap: 16px; }
.hub-scanner__prompt { margin: 0; font-size: 16px; }
.hub-scanner__cancel {
  min-width: 128px; min-height: 44px; padding: 0 24px; border: 0; border-radius: 22px;
  background: rgba(0, 0, 0, 0.65); color: #fff; font: inherit; font-size: 16px;
}
`;

/** What the scanner's layer shows. */
export interface ScannerViewOptions {
  title?: string;
  prompt?: string;
  /** Called when the user taps Cancel. */
  onCancel: () => void;
}

/** The scanner's layer over the camera's picture; `close()` removes it and restores the page. */
export interface ScannerView {
  close(): void;
}

/** Shows the scanner's layer and makes the page beneath it transparent. */
export function openScannerView(doc: Document, options: ScannerViewOptions): ScannerView {
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = STYLE;
    doc.head.appendChild(style);
  }

  const layer = doc.createElement('div');
  layer.className = 'hub-scanner';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', options.title || 'Barcode scanner');

  // Texts are set as text, never as markup: a title can carry data such as a count.
  const title = doc.createElement('h2');
  title.className = 'hub-scanner__title';
  title.textContent = options.title ?? '';

  const viewfinder = doc.createElement('div');
  viewfinder.className = 'hub-scanner__window';

  const footer = doc.createElement('div');
  footer.className = 'hub-scanner__footer';
  if (options.prompt) {
    const prompt = doc.createElement('p');
    prompt.className = 'hub-scanner__prompt';
    prompt.textContent = options.prompt;
    footer.appendChild(prompt);
  }
  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.className = 'hub-scanner__cancel';
  cancel.textContent = SCANNER_CANCEL_TEXT;
  cancel.addEventListener('click', () => options.onCancel());
  footer.appendChild(cancel);

  layer.append(title, viewfinder, footer);
  doc.body.appendChild(layer);
  doc.documentElement.classList.add(SCANNING_CLASS);

  return {
    close: () => {
      layer.remove();
      doc.documentElement.classList.remove(SCANNING_CLASS);
    },
  };
}
