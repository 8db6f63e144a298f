import { NgModule } from '@angular/core';

import { FormatDateTimePipe } from './format-date-time.pipe';
import { SecurePipe } from './secure.pipe';
import { UnitOfMeasurementPipe } from './unit-of-measurement.pipe';

/** The app's own pipes. */
@NgModule({
  declarations: [FormatDateTimePipe, UnitOfMeasurementPipe, SecurePipe],
  exports: [FormatDateTimePipe, UnitOfMeasurementPipe, SecurePipe],
})
export class PipesModule {}
