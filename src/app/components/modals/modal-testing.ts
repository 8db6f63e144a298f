import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ModalsModule } from './modals.module';

/**
 * Renders a modal of `ModalsModule` in a test the way the modal controller opens it, its inputs set before the
 * first render, with the close icon of the header bar registered. The modal closes through `dismiss`, the
 * test's stand-in for the controller's.
 */
export async function renderModal<T>(
  component: Type<T>,
  inputs: object,
  dismiss: (data?: unknown) => Promise<boolean>,
): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({
    imports: [ModalsModule],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md', animated: false }),
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  TestBed.inject(MatIconRegistry).addSvgIconLiteral(
    'close',
    TestBed.inject(DomSanitizer).bypassSecurityTrustHtml(
      '<svg viewBox="0 0 24 24"><path d="M6 6l12 12"/></svg>',
    ),
  );
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture;
}
