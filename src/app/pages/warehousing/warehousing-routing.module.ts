/*
 * Maps the empty child path to the hub home page; forChild adds the route without setting up a
 * second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WarehousingPage } from './warehousing.page';

const routes: Routes = [{ path: '', component: WarehousingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WarehousingPageRoutingModule {}
