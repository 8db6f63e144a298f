/*
 * Assembles the application: it declares the root component, imports the routes and shared
 * components, and registers the services that the whole app injects. Angular creates
 * `AppComponent` from `bootstrap`, and the providers here supply what its constructor asks for.
 * Change detection runs without zone.js, so views refresh through signals and other explicit
 * notifications to Angular.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppRoutingModule } from './app-routing.module';
import { provideAppIcons } from './app-icons';
import { AppComponent } from './app.component';
import { TokenInterceptor } from './auth/token.interceptor';
import { ComponentsModule } from './components/components.module';
import { ViewsModule } from './components/views/views.module';
import { providePlatform } from './platform/provide-platform';

/**
 * `TokenInterceptor` is a class registered under `HTTP_INTERCEPTORS`, and `HttpClient` picks it up
 * only because of `withInterceptorsFromDi()`. `multi: true` adds it to the list of interceptors
 * instead of replacing that list.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet, ComponentsModule, ViewsModule],
  providers: [
    provideZonelessChangeDetection(),
    // Modal inputs are signal inputs: the modal controller hands them over through `setInput`.
    provideIonicAngular({ mode: 'md', hardwareBackButton: true, useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    providePlatform(),
    // The icons are registered before the first screen shows (the snackbar's close, the header's back arrow).
    provideAppIcons(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
