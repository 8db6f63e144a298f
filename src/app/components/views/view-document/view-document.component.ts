import { Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';

/** One document as a row: its name and type, and a link to its address that opens in a new window. */
@Component({
  selector: 'view-document',
  templateUrl: './view-document.component.html',
  styleUrl: './view-document.component.scss',
  standalone: false,
})
export class ViewDocumentComponent {
  readonly name = input<string>();
  readonly type = input<string>();
  /**
   * The document's address. Templates drop a leading `data-` from attribute names, so a host's `data-url`
   * arrives here as `url`.
   */
  readonly url = input<string>();
  /** Never emitted: the link itself opens the document. */
  readonly download = output<void>();

  constructor() {
    addIcons({ download });
  }
}
