/*
 * Shows the booking wizard page at the path under which this module's routes are mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CreateShipmentDetailsPage } from './create-shipment-details.page';

const routes: Routes = [{ path: '', component: CreateShipmentDetailsPage }];

/**
 * `forChild` registers the routes without providing the router service a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreateShipmentDetailsPageRoutingModule {}
