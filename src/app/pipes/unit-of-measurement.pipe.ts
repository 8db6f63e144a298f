import { Pipe, PipeTransform } from '@angular/core';

/** Which half of a unit pair such as "kg-cm" a value is measured in. */
export type MeasureKind = 'weight' | 'length';

/** A value with its unit from a unit pair: 2.5 in "kg-cm" as a weight shows "2.5 kg". */
@Pipe({ name: 'unitOfMeasurement', standalone: false })
export class UnitOfMeasurementPipe implements PipeTransform {
  transform(
    value: number | string | null | undefined,
    units = 'kg-cm',
    kind: MeasureKind = 'weight',
  ): string {
    if (value === null || value === undefined || value === '') return '';
    const [weight, length] = (units || 'kg-cm').split('-');
    const unit = kind === 'length' ? length : weight;
    return unit ? `${value} ${unit}` : String(value);
  }
}
