import { NgModule } from '@angular/core';

/** The modals that screens open through the modal controller. */
@NgModule({
  declarations: [],
  imports: [],
  exports: [],
})
export class ModalsModule {}
