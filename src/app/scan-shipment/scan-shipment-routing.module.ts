/*
 * Puts the scan page at the empty child path, so its address comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ScanShipmentPage } from './scan-shipment.page';

const routes: Routes = [{ path: '', component: ScanShipmentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ScanShipmentPageRoutingModule {}
