/*
 * Shows BoxDetailsComponent at the empty path, directly under whatever address the parent routes
 * give this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BoxDetailsComponent } from './box-details.component';

const routes: Routes = [{ path: '', component: BoxDetailsComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BoxDetailsRoutingModule {}
