/*
 * Places a document row in a small host component, as a screen would, and checks the DOM that
 * comes out: the two texts, the link's address and attributes, and the button nested inside the
 * link. Each test gets its element from `render`, which puts the address on the host before the
 * first change detection, so the row is drawn with that address from the start. The last test
 * leans on Angular's own treatment of link addresses.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ViewsModule } from '../views.module';

@Component({
  template: `<view-document name="Invoice" type="pdf" data-url="{{ url() }}"></view-document>`,
  imports: [ViewsModule],
})
class HostComponent {
  /**
   * Only a starting value: `render` overwrites it before anything is drawn.
   */
  readonly url = signal('https://files.example/doc/1.pdf');
}

describe('ViewDocumentComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md', animated: false })],
    });
  });

  async function render(url: string): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(HostComponent);
    // Must precede `autoDetectChanges`, which runs the first detection; the checks then see a row
    // drawn once with the wanted address, not one updated later.
    fixture.componentInstance.url.set(url);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the name and type, and links to the data-url in a new window with the button inside', async () => {
    const el = await render('https://files.example/doc/1.pdf');
    expect(el.querySelector('.view-document__name')?.textContent?.trim()).toBe('Invoice');
    expect(el.querySelector('.view-document__type')?.textContent?.trim()).toBe('pdf');
    const link = el.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://files.example/doc/1.pdf');
    expect(link.textContent?.trim()).toBe('https://files.example/doc/1.pdf');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    // Searched from the link, not from the host element, so a button placed beside the link would
    // give null and fail here.
    const button = link.querySelector('ion-button');
    expect(button?.getAttribute('fill')).toBe('clear');
    expect(button?.querySelector('ion-icon')?.getAttribute('name')).toBe('download');
  });

  it('neutralises an address whose scheme is unsafe for a link', async () => {
    const el = await render('javascript:alert(1)');
    const href = el.querySelector('a')!.getAttribute('href') ?? '';
    expect(href.startsWith('javascript:')).toBe(false);
    // Needed beside the check above: a link without any `href` becomes an empty text, which passes
    // that one but not this. Angular puts `unsafe:` before an address whose scheme it refuses.
    expect(href).toMatch(/^unsafe:/);
  });
});
