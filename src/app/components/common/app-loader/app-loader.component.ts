import { DOCUMENT } from '@angular/common';
import {
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  ChangeDetectionStrategy,
} from '@angular/core';

/**
 * A true value shows the veil; false, nothing or an empty text hides it (unlike an attribute flag, where an
 * empty text would mean true).
 */
export function loaderFlag(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value !== '' && value !== 'false');
}

/** The veil over the whole app while a server call runs. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-loader',
  templateUrl: './app-loader.component.html',
  styleUrl: './app-loader.component.scss',
  standalone: false,
})
export class AppLoaderComponent implements OnInit, OnDestroy {
  /** Whether the veil is up; an empty value hides it. */
  readonly show = input(false, { transform: loaderFlag });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);

  ngOnInit(): void {
    // The app's root element is a stacking context of its own, beneath Material's overlays (snackbars,
    // dialogs) on the page's body; from the body's end the veil can lie above all of them.
    this.document.body.appendChild(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.host.nativeElement.remove();
  }
}
