import { ErrorHandler, inject, NgModule } from '@angular/core';
import { ExtraOptions, NavigationError, RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './auth/auth.guard';
import { WarehouseGuard } from './auth/warehouse.guard';

/**
 * Every address the app can open, in this order; no catch-all, so any other address opens nothing. Each page
 * module is loaded the first time its route is opened.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'warehousing', pathMatch: 'full' },
  {
    path: 'login',
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'forgot-password',
    loadChildren: () =>
      import('./pages/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'payment',
    loadChildren: () => import('./pages/payment/payment.module').then((m) => m.PaymentPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'create-shipment',
    loadChildren: () =>
      import('./pages/create-shipment-details/create-shipment-details.module').then(
        (m) => m.CreateShipmentDetailsPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'box-details',
    loadChildren: () => import('./pages/box-details/box-details.module').then((m) => m.BoxDetailsModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'new-address',
    loadChildren: () => import('./pages/new-address/new-address.module').then((m) => m.NewAddressPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'warehousing',
    loadChildren: () => import('./pages/warehousing/warehousing.module').then((m) => m.WarehousingPageModule),
    canActivate: [WarehouseGuard],
  },
  {
    path: 'view-manifest',
    loadChildren: () => import('./view-manifest/view-manifest.module').then((m) => m.ViewManifestPageModule),
  },
  {
    path: 'create-manifest',
    loadChildren: () =>
      import('./create-manifest/create-manifest.module').then((m) => m.CreateManifestPageModule),
  },
  {
    path: 'scan-shipment',
    loadChildren: () => import('./scan-shipment/scan-shipment.module').then((m) => m.ScanShipmentPageModule),
  },
  {
    path: 'app-update',
    loadChildren: () =>
      import('./components/views/app-update/app-update.module').then((m) => m.AppUpdatePageModule),
  },
];

/** The router's error code for an address that no route matches. */
const NO_MATCHING_ROUTE = 4002;

/**
 * An address outside the table (the pickup agent's `/tabs/home`, or one a push message names) opens nothing
 * and shows nothing: the current page stays and the caller's `navigate` resolves false. Anything else that
 * breaks a navigation still reaches the app's error handler.
 */
export function navigationErrorHandler(event: NavigationError): void {
  const error = event.error as { code?: unknown } | undefined;
  if (error?.code === NO_MATCHING_ROUTE) {
    console.warn(`No page for ${event.url}`);
    return;
  }
  inject(ErrorHandler).handleError(event.error);
}

/** How the app's router runs: each page module loaded when first opened, a failed navigation resolving false. */
export const routerOptions: ExtraOptions = {
  resolveNavigationPromiseOnError: true,
  errorHandler: navigationErrorHandler,
};

@NgModule({
  imports: [RouterModule.forRoot(routes, routerOptions)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
