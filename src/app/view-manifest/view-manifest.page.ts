import { Component, DestroyRef, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonFab } from '@ionic/angular/ion-fab';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { WebDialogs } from '../platform/web-dialogs';
import { OneAtATime } from '../services/utils/one-at-a-time';
import { Manifest, ManifestQuery } from '../services/warehousing/warehousing.model';
import { WarehousingService } from '../services/warehousing/warehousing.service';

/** The kinds of manifest the list page starts. */
export type ManifestMode = 'inbound' | 'outbound';

/** The only list page ever asked for: the first 100 manifests of every kind. */
export const MANIFEST_QUERY: ManifestQuery = { type: 'all', countPerPage: 100, pageNumber: 0 };

/** The hub's manifests, and the way into creating one. */
@Component({
  selector: 'app-view-manifest',
  templateUrl: './view-manifest.page.html',
  styleUrls: ['./view-manifest.page.scss'],
  standalone: false,
})
export class ViewManifestPage implements OnInit {
  /** The manifests on screen, in the server's order. */
  readonly manifests = signal<Manifest[]>([]);

  /** The floating button whose two choices start a manifest. */
  private readonly fab = viewChild(IonFab, {
    read: ElementRef<HTMLElement & { close?: () => Promise<void> }>,
  });

  /** One question at a time: a second tap on a choice would stack a second question over the first. */
  private readonly choosing = new OneAtATime<'choose'>();

  private readonly route = inject(ActivatedRoute);
  private readonly warehousingService = inject(WarehousingService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly webDialogs = inject(WebDialogs);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    addIcons({ add });
  }

  ngOnInit(): void {
    // Each delivery of the query refreshes the list; the current one arrives at once.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.getManifest());
    void this.getManifest();
  }

  /** Replaces the list with the server's; a failed request leaves the list as it was. */
  async getManifest(): Promise<void> {
    try {
      const reply = await this.warehousingService.getManifest({ ...MANIFEST_QUERY });
      this.manifests.set(reply?.data?.manifestList ?? []);
    } catch (failure) {
      console.error('manifest list failed', failure);
    }
  }

  /** The number of shipments of a manifest; nothing when the server sent no list. */
  shipmentCount(manifest: Manifest): number | '' {
    const orderNumbers = manifest.orderNumbers as string[] | undefined;
    return orderNumbers ? orderNumbers.length : '';
  }

  /** Asks whether the server is to number the manifest, then opens the creation page. */
  createManifest(type: ManifestMode): Promise<void> {
    return this.choosing.run('choose', () => this.askAndOpen(type));
  }

  private async askAndOpen(type: ManifestMode): Promise<void> {
    // The choices are plain buttons, which do not fold the floating button as its own buttons do; left open,
    // they would still stand unfolded when the user comes back to the list.
    void this.fab()?.nativeElement.close?.();
    const alert = await this.alertController.create({
      header: 'Auto generate manifest number?',
      message: 'Do you want to automatically generate the manifest number?',
      buttons: [
        { text: 'No', handler: () => this.askManifestNumber(type) },
        { text: 'Yes', handler: () => this.openCreation(type, '') },
      ],
    });
    await alert.present();
    // The question is answered (or dismissed) before the next tap may ask again.
    await alert.onDidDismiss();
  }

  private askManifestNumber(type: ManifestMode): void {
    const typed = this.webDialogs.prompt('Manifest number', '');
    // Taken exactly as typed: the server owns the rules for manifest numbers.
    if (typed) this.openCreation(type, typed);
  }

  private openCreation(mode: ManifestMode, manifestNumber: string): void {
    void this.navController.navigateForward(['/create-manifest'], {
      queryParams: { mode, manifestNumber },
    });
  }
}
