import { NgModule } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

import { NativeSelectComponent } from './native-select.component';

/** The native select field, for the pages that offer a short list of choices. */
@NgModule({
  declarations: [NativeSelectComponent],
  imports: [MatFormFieldModule, MatInputModule],
  exports: [NativeSelectComponent],
})
export class NativeSelectModule {}
