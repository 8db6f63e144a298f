/*
 * Maps the empty child path to `ViewManifestPage`, relative to whichever parent route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ViewManifestPage } from './view-manifest.page';

const routes: Routes = [{ path: '', component: ViewManifestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewManifestPageRoutingModule {}
