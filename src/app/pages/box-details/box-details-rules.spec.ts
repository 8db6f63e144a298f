/*
 * Checks the plain functions behind the box-details page, calling them directly with literal
 * records, so no page is rendered. The cases follow the data on its way: stored values and the
 * last hand-back become a starting point, the country list and the unit pair become what is shown,
 * and the edited boxes become the next hand-back. Besides the values, several cases check object
 * identity, because the booking and the page must not share records that either of them goes on
 * using.
 */
import { Box } from '../../services/core/order/order.model';
import { Country } from '../../services/core/user/user.models';
import {
  BoxDetailsSources,
  currencyOptions,
  handBackOf,
  newBox,
  renumbered,
  shownUnits,
  startingPoint,
} from './box-details-rules';

/**
 * Shared by several tests, so they spread it into new boxes instead of writing to it. Its measures
 * are filled in, unlike those of a new box.
 */
const HANDED_BOX: Box = { length: 10, width: 20, height: 30, weight: 4, index: 1, products: [] };

describe('startingPoint', () => {
  // Columns: case name, sources, expected pair, expected currency. A source counts only as a
  // non-empty string, so a preference of 7 falls through to "kg-cm" and a currency record to the
  // empty text.
  it.each<[string, BoxDetailsSources, string, string]>([
    [
      'nothing stored',
      { preferredPair: undefined, profileCurrency: undefined, handBack: undefined },
      'kg-cm',
      '',
    ],
    [
      'a preference and a profile',
      { preferredPair: 'lb-in', profileCurrency: 'INR', handBack: undefined },
      'lb-in',
      'INR',
    ],
    [
      'a hand-back over both',
      {
        preferredPair: 'lb-in',
        profileCurrency: 'INR',
        handBack: { unitOfMeasurement: 'kg-cm', currency: 'aed' },
      },
      'kg-cm',
      'aed',
    ],
    [
      'a hand-back with empty texts gives way',
      { preferredPair: 'lb-in', profileCurrency: 'INR', handBack: { unitOfMeasurement: '', currency: '' } },
      'lb-in',
      'INR',
    ],
    [
      'an empty preference gives way to the default',
      { preferredPair: '', profileCurrency: '', handBack: {} },
      'kg-cm',
      '',
    ],
    [
      'values that are not texts are not taken',
      {
        preferredPair: 7,
        profileCurrency: { name: 'INR' },
        handBack: { unitOfMeasurement: 5, currency: null },
      },
      'kg-cm',
      '',
    ],
    [
      'a hand-back that is no record',
      { preferredPair: 'lb-in', profileCurrency: 'INR', handBack: 'x' },
      'lb-in',
      'INR',
    ],
  ])('%s', (_name, sources, unitOfMeasurement, currency) => {
    const start = startingPoint(sources);
    expect([start.unitOfMeasurement, start.currency]).toEqual([unitOfMeasurement, currency]);
  });

  it('starts from one new box numbered 1 unless the hand-back holds a list, an empty one included', () => {
    const sources = { preferredPair: undefined, profileCurrency: undefined };
    // Spelled out in full so that the fields of a new box are pinned here too; the next check can
    // then lean on `newBox(1)`.
    expect(startingPoint({ ...sources, handBack: undefined }).boxes).toEqual([
      { length: null, width: null, height: null, weight: null, products: [], index: 1 },
    ]);
    expect(startingPoint({ ...sources, handBack: { boxes: 'none' } }).boxes).toEqual([newBox(1)]);
    // An empty list is still a list: someone who removed every box and tapped "Done" comes back to
    // none, not to a fresh one.
    expect(startingPoint({ ...sources, handBack: { boxes: [] } }).boxes).toEqual([]);
  });

  it('works on deep copies of the handed-back boxes and products', () => {
    const product = { productCode: 'P', productName: '', description: '', quantity: 1, value: 2 };
    const handed = [{ ...HANDED_BOX, products: [product] }];
    const [box] = startingPoint({
      preferredPair: undefined,
      profileCurrency: undefined,
      handBack: { boxes: handed },
    }).boxes;
    expect(box).toEqual(handed[0]);
    expect(box).not.toBe(handed[0]);
    // The check that needs a deep copy: spreading the box alone would pass the two checks above
    // and still share its product records with the booking.
    expect(box.products![0]).not.toBe(product);
  });
});

describe('currencyOptions', () => {
  // Without a name the record gets no `currency` at all. The symbol defaults to the id and can be
  // set apart, which tells equal names from each other in the sorted result.
  const country = (id: string, name?: unknown, symbol = id): Partial<Country> =>
    ({ _id: id, ...(name === undefined ? {} : { currency: { name, symbol } }) }) as Partial<Country>;

  it('sorts by the name in capitals, by character code, equal names keeping the reply order', () => {
    const options = currencyOptions([
      country('us', 'USD'),
      country('de', 'eur', 'de'),
      country('xx', 'ÉCU'),
      country('in', 'INR'),
      country('fr', 'EUR', 'fr'),
      country('fj', 'FJD'),
      country('be', 'Eur', 'be'),
    ]);
    // By locale "ÉCU" would come first; by character code "É" follows every plain capital.
    expect(options.map((c) => `${c.name}/${c.symbol}`)).toEqual([
      'eur/de',
      'EUR/fr',
      'Eur/be',
      'FJD/fj',
      'INR/in',
      'USD/us',
      'ÉCU/xx',
    ]);
  });

  it('leaves out a country whose currency has no text name, and keeps the rest', () => {
    // Three ways to have no text name: no currency, a number as the name, and a null in place of
    // the country.
    const options = currencyOptions([
      country('us', 'USD'),
      country('none'),
      country('num', 42),
      country('in', 'INR'),
      null as unknown as Country,
    ]);
    expect(options.map((c) => c.name)).toEqual(['INR', 'USD']);
  });

  it('gives nothing for no countries', () => {
    expect(currencyOptions([])).toEqual([]);
  });
});

describe('shownUnits', () => {
  // A pair without "-" has no second piece, so its dimension unit is empty; a third piece is
  // dropped.
  it.each([
    ['kg-cm', 'kg', 'cm'],
    ['LB-IN', 'lb', 'in'],
    ['kg', 'kg', ''],
    ['', '', ''],
    ['kg-cm-in', 'kg', 'cm'],
  ])('%j shows %j after the weight and %j after the dimensions', (pair, weightUnit, dimensionUnit) => {
    expect(shownUnits(pair)).toEqual({ weightUnit, dimensionUnit });
  });
});

describe('handBackOf', () => {
  it.each([
    ['  kg-cm ', ' INR ', 'kg-cm', 'inr'],
    ['lb-in', 'Aed', 'lb-in', 'aed'],
    ['kg-cm', '', 'kg-cm', ''],
    ['kg-cm', undefined, 'kg-cm', ''],
    ['kg-cm', null, 'kg-cm', ''],
  ])('the pair %j and the currency %j hand back %j and %j', (pair, currency, unitOfMeasurement, handed) => {
    expect(handBackOf([], pair, currency)).toEqual({ boxes: [], unitOfMeasurement, currency: handed });
  });

  it('hands back numbered copies, empty measures as null, in a new record every time', () => {
    // The indexes 3 and 7 are both out of place, so the hand-back has to number them 1 and 2.
    const boxes: Box[] = [
      { ...HANDED_BOX, index: 3 },
      { ...newBox(7), products: [] },
    ];
    const first = handBackOf(boxes, 'kg-cm', 'INR');
    const second = handBackOf(boxes, 'kg-cm', 'INR');
    expect(first.boxes).toEqual([{ ...HANDED_BOX, index: 1 }, { ...newBox(2) }]);
    expect(first.boxes[1].length).toBeNull();
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(first.boxes[0]).not.toBe(boxes[0]);
  });
});

describe('renumbered', () => {
  it('numbers the boxes 1, 2, 3 in their order, keeping a box already in its place', () => {
    const boxes = [newBox(1), newBox(3), newBox(4)];
    const result = renumbered(boxes);
    expect(result.map((b) => b.index)).toEqual([1, 2, 3]);
    // Identity, not equality: a box whose index already fits is passed on as the same object,
    // while 3 and 4 become copies numbered 2 and 3.
    expect(result[0]).toBe(boxes[0]);
  });
});
