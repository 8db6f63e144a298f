/*
 * Pins down the arithmetic and the naming rules for shipment charges: the weights of a package,
 * the lines of a quote, and the words made from its keys. The tables mix numbers, texts, blanks
 * and missing values, because the methods must cope with all of these. The methods are called
 * directly on one shared instance, with no test module.
 */
import { Box } from '../../core/order/order.model';
import { ChargeUtilService } from './charge-util.service';
import { WeighedPackage } from './measure-rules';

const util = new ChargeUtilService();

/**
 * The parameters are unknown and the result is cast, so a case can pass texts, null or empty
 * values that the Box type may not admit.
 */
function box(length: unknown, width: unknown, height: unknown, weight: unknown): Box {
  return { length, width, height, weight, products: [] } as Box;
}

describe('ChargeUtilService.getBoxWeight', () => {
  const cube = box(40, 30, 20, 3);
  // The triple is dimensional, actual and chargeable weight, the last being the larger of the two.
  // For the cube, 40 x 30 x 20 = 24000, and 24000 / 5000 = 4.8 exceeds 3. Two boxes of 0.004 give
  // 0.01 because the sum 0.008 is rounded; rounding each box first would give 0. With NaN as
  // dimensional weight, the actual weight is charged.
  it.each<[string, WeighedPackage | undefined, [number, number, number]]>([
    ['one box under "kg-cm"', { box: [cube], unitOfMeasurement: 'kg-cm' }, [4.8, 3, 4.8]],
    ['the pair compared in any case', { box: [cube], unitOfMeasurement: 'KG-CM' }, [4.8, 3, 4.8]],
    [
      'a blank before "kg-cm" is another pair',
      { box: [cube], unitOfMeasurement: ' kg-cm' },
      [78.43, 1.36, 78.43],
    ],
    ['pounds and inches', { box: [box(20, 10, 10, 10)], unitOfMeasurement: 'lb-in' }, [6.54, 4.54, 6.54]],
    [
      'sums rounded once, over all boxes',
      { box: [box(0, 0, 0, 0.004), box(0, 0, 0, 0.004)], unitOfMeasurement: 'kg-cm' },
      [0, 0.01, 0.01],
    ],
    [
      'an empty weight adds 0, an empty or null dimension no volume',
      { box: [box(10, '', 10, ''), box(10, null, 10, '2')], unitOfMeasurement: 'kg-cm' },
      [0, 2, 2],
    ],
    [
      'a dimension with no number: the actual weight is charged',
      { box: [box('abc', 30, 20, 3)], unitOfMeasurement: 'kg-cm' },
      [NaN, 3, 3],
    ],
    ['a tie charges the actual weight', { box: [box(50, 10, 10, 1)], unitOfMeasurement: 'kg-cm' }, [1, 1, 1]],
    ['measures as texts', { box: [box('40', ' 30', '20 ', '3')], unitOfMeasurement: 'kg-cm' }, [4.8, 3, 4.8]],
    ['an empty list', { box: [], unitOfMeasurement: 'kg-cm' }, [0, 0, 0]],
    ['no box list', { unitOfMeasurement: 'kg-cm' }, [0, 0, 0]],
    ['no pair: the second branch', { box: [cube] }, [78.43, 1.36, 78.43]],
    ['no package at all', undefined, [0, 0, 0]],
  ])('%s', (_name, pkg, [dimensionalWeight, actualWeight, chargeableWeight]) => {
    const weights = util.getBoxWeight(pkg);
    expect(weights).toEqual({ dimensionalWeight, actualWeight, chargeableWeight });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(weights)).toEqual(['dimensionalWeight', 'actualWeight', 'chargeableWeight']);
  });
});

describe('ChargeUtilService.parseChargeDetails', () => {
  // Amounts are cut, not rounded: 249.99 becomes 249 and "12.7" becomes 12.
  it('names and cuts a whole quote, in key order, leaving out the base charge', () => {
    const lines = util.parseChargeDetails({
      baseCharge: 100,
      fuelSurcharge: '12.7',
      insuranceCharge: 5.5,
      GST: 18.9,
      remoteAreaCharge: 3,
      totalCharge: 249.99,
    });
    expect(lines).toEqual([
      { name: 'FUEL SURCHARGE', amount: 12 },
      { name: 'Insurance Charge', amount: 5 },
      { name: 'G S T', amount: 18 },
      { name: 'Remote Area Charge', amount: 3 },
      { name: 'Total Charge', amount: 249 },
    ]);
  });

  // Cutting goes toward zero, so -3.7 gives -3 where rounding down would give -4. The exponent
  // cases rule out reading the number's text as an integer: "1e-7" would yield 1 instead of 0.
  // Null gives NaN, not 0.
  it.each<[string, unknown, number]>([
    ['a fraction below 1', 0.4, 0],
    ['a negative number, toward zero', -3.7, -3],
    ['a tiny number written with an exponent', 1e-7, 0],
    ['a large number written with an exponent', 1.5e21, 1.5e21],
    ['a text with blanks and a sign', ' -3.7', -3],
    ['a text beginning with a number', '99.99 INR', 99],
    ['a text with no number', 'abc', NaN],
    ['nothing', null, NaN],
  ])('the amount of %s', (_name, value, amount) => {
    expect(util.parseChargeDetails({ packagingCharge: value })).toEqual([
      { name: 'Packaging Charge', amount },
    ]);
  });

  it.each([[{}], [null], [undefined]])('%j gives no line', (pricing) => {
    expect(util.parseChargeDetails(pricing)).toEqual([]);
  });

  // Keys with "cod" come out in capitals, unlike the plain words that toCapitalizedWords makes of
  // the same key. Words split at capitals, so "totalcharge" stays one word.
  it.each([
    ['totalCharge', 'Total Charge'],
    ['courierCharge', 'Courier Charge'],
    ['codCharge', 'COD CHARGE'],
    ['cod_charge2x', 'COD CHARGE X'],
    ['GST', 'G S T'],
    ['totalcharge', 'Totalcharge'],
  ])('the key %s is named %s', (key, name) => {
    expect(util.parseChargeDetails({ [key]: 1 })).toEqual([{ name, amount: 1 }]);
  });
});

describe('ChargeUtilService words', () => {
  // Only unaccented letters form words; digits, underscores, blanks and "é" are dropped, so "2_4"
  // leaves an empty text.
  it.each([
    ['cod_charge2x', 'Cod Charge X'],
    ['GST', 'G S T'],
    ['baseCharge', 'Base Charge'],
    ['  éclair ', 'Clair'],
    ['2_4', ''],
    ['', ''],
  ])('toCapitalizedWords(%j) is %j', (key, words) => {
    expect(util.toCapitalizedWords(key)).toBe(words);
  });

  // Only the first letter changes; the rest keeps its case, so "mIXED" becomes "MIXED", not
  // "Mixed".
  it.each([
    ['charge', 'Charge'],
    ['mIXED', 'MIXED'],
    ['', ''],
  ])('capitalize(%j) is %j', (word, capitalized) => {
    expect(util.capitalize(word)).toBe(capitalized);
  });
});
