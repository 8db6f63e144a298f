// The bare skeleton the benchmark measures the app against: an empty NgModule app, zoneless, with the
// phone control kit set up at the root and one button on screen.
import { Component, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-button class="ready">Ready</ion-button></ion-app>',
  standalone: false,
})
class SkeletonComponent {}

@NgModule({
  declarations: [SkeletonComponent],
  imports: [BrowserModule, IonApp, IonButton],
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
  bootstrap: [SkeletonComponent],
})
class SkeletonModule {}

platformBrowser()
  .bootstrapModule(SkeletonModule)
  .catch((err) => console.error(err));
