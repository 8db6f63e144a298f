/** The page the user sees: the last page of the root outlet that is not hidden beneath another. */
export function visiblePage(): HTMLElement | undefined {
  const pages = document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages[pages.length - 1];
}

/** The footer of the page the user sees, if it has one. */
export function visiblePageFooter(): HTMLElement | undefined {
  return visiblePage()?.querySelector<HTMLElement>(':scope > ion-footer:not([hidden])') ?? undefined;
}

/** Where the header of the page the user sees ends, in pixels from the top of the window; 0 without one. */
export function visiblePageHeaderBottom(): number {
  const header = visiblePage()?.querySelector<HTMLElement>(':scope > ion-header, :scope > app-header');
  return header ? Math.max(0, header.getBoundingClientRect().bottom) : 0;
}
