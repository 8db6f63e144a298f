/*
 * Shows NewAddressPage at the empty child path, so its address is wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NewAddressPage } from './new-address.page';

const routes: Routes = [{ path: '', component: NewAddressPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewAddressPageRoutingModule {}
