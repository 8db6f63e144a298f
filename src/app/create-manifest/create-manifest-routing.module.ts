/*
 * Shows the manifest creation page at the empty path, so the parent route alone decides the page's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CreateManifestPage } from './create-manifest.page';

const routes: Routes = [{ path: '', component: CreateManifestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreateManifestPageRoutingModule {}
