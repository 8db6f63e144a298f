/*
 * Renders the box-content modal with given lines and checks its table cells and its close button.
 */
import { Product } from '../../../services/core/order/order.model';
import { renderModal } from '../modal-testing';
import { ViewBoxContentComponent } from './view-box-content.component';

/**
 * `contents` is `unknown` so that null and undefined can be passed too; `rows` is a function, so
 * each call reads the table as it is then.
 */
async function open(contents: unknown) {
  const dismiss = vi.fn(async () => true);
  const el: HTMLElement = (await renderModal(ViewBoxContentComponent, { contents }, dismiss)).nativeElement;
  const rows = () =>
    Array.from(el.querySelectorAll('tbody tr'), (row) =>
      Array.from(row.querySelectorAll('td'), (cell) => cell.textContent),
    );
  return { el, rows, dismiss };
}

describe('ViewBoxContentComponent', () => {
  it('shows the header row and one row per line, names in title case', async () => {
    const contents: Partial<Product>[] = [
      { productName: 'BLUE ink-PENS', description: 'for the OFFICE', quantity: 12 },
      { description: 'no name', quantity: '3' },
      { productName: 'x2 tape', description: '', quantity: '' },
    ];
    const { el, rows, dismiss } = await open(contents);
    expect(el.querySelector('ion-title')!.textContent).toBe('Box Content');
    expect(Array.from(el.querySelectorAll('th'), (th) => [th.textContent, th.className])).toEqual([
      ['Product Name', 'quarter'],
      ['Desctiption', 'half'],
      ['Quantity', 'quarter'],
    ]);
    // Only the name is recased, also after a hyphen: 'BLUE ink-PENS' becomes 'Blue Ink-Pens',
    // while 'for the OFFICE' stays as written. A missing name must give an empty cell, not the
    // text 'undefined'.
    expect(rows()).toEqual([
      ['Blue Ink-Pens', 'for the OFFICE', '12'],
      ['', 'no name', '3'],
      ['X2 Tape', '', ''],
    ]);

    el.querySelector<HTMLElement>('ion-button.close-button')!.click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  // The outer brackets of an entry are its argument list, so `[[]]` passes one empty list.
  it.each([[[]], [undefined], [null]])('contents %j show the header row only', async (contents) => {
    const { el, rows } = await open(contents);
    expect(el.querySelectorAll('thead th')).toHaveLength(3);
    expect(rows()).toEqual([]);
  });
});
