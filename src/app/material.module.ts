/*
 * Bundles the Material and reactive forms modules so that a feature module gets them through one
 * import, and fills the icon registry when Angular instantiates the module. The icon names and
 * addresses come from app-icons and are re-exported here, so callers can take them from either
 * path.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatNativeDateModule, MatRippleModule } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule, MatIconRegistry } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectModule } from '@angular/material/select';
import { MatSnackBarModule } from '@angular/material/snack-bar';
import { MatStepperModule } from '@angular/material/stepper';
import { MatToolbarModule } from '@angular/material/toolbar';
import { DomSanitizer } from '@angular/platform-browser';

import { registerAppIcons } from './app-icons';

export { APP_ICON_NAMES, appIconAddress, registerAppIcons } from './app-icons';

/**
 * One list serves as both imports and exports, so an entry added here reaches the importing
 * modules too. MatNativeDateModule supplies the date adapter without which the datepicker throws.
 */
const CONTROL_MODULES = [
  MatButtonModule,
  MatCheckboxModule,
  MatIconModule,
  MatToolbarModule,
  MatExpansionModule,
  MatFormFieldModule,
  MatInputModule,
  ReactiveFormsModule,
  MatAutocompleteModule,
  MatSelectModule,
  MatSnackBarModule,
  MatRippleModule,
  MatStepperModule,
  MatRadioModule,
  MatDatepickerModule,
  MatNativeDateModule,
  MatProgressSpinnerModule,
];

/** Material's form controls that the pages use, and the app's icons in its registry. */
@NgModule({
  imports: CONTROL_MODULES,
  exports: CONTROL_MODULES,
})
export class MaterialModule {
  /**
   * Registration happens on construction, so the names are known before a template of an importing
   * module asks for an icon.
   */
  constructor(registry: MatIconRegistry, sanitizer: DomSanitizer) {
    registerAppIcons(registry, sanitizer);
  }
}
