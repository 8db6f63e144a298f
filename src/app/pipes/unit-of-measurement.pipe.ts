import { Pipe, PipeTransform } from '@angular/core';

import { unitPairPieces } from '../services/utils/charge-util/measure-rules';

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
    const { weightUnit, dimensionUnit } = unitPairPieces(units || 'kg-cm');
    const unit = kind === 'length' ? dimensionUnit : weightUnit;
    return unit ? `${value} ${unit}` : String(value);
  }
}
