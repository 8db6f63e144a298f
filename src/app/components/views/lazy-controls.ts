// Ionic's heavier controls for views that the start screens never show. Ionic's own Angular
// wrappers would register the controls' code when the app starts, because a module that the root module
// brings in lists them; these wrappers load it the first time one of the controls is created instead.

import { ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';

/** Loads and registers a control's code once, on first use. */
const definitions = new Map<string, Promise<void>>();

function defineOnce(tag: string, load: () => Promise<{ defineCustomElement(): void }>): Promise<void> {
  let defined = definitions.get(tag);
  if (!defined) {
    defined = customElements.get(tag)
      ? Promise.resolve()
      : load().then((module) => module.defineCustomElement());
    definitions.set(tag, defined);
  }
  return defined;
}

/**
 * Hands bound values to the control: at once when its code is registered, else once it is, so that the
 * values land on the control's own properties rather than on the element before it was upgraded.
 */
abstract class LazyControl {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement as unknown as Record<
    string,
    unknown
  >;
  private readonly pending = new Map<string, unknown>();
  private ready = false;

  protected constructor(tag: string, load: () => Promise<{ defineCustomElement(): void }>) {
    defineOnce(tag, load).then(
      () => customElements.whenDefined(tag).then(() => this.flush()),
      (err: unknown) => console.error(`the ${tag} control could not be loaded`, err),
    );
  }

  protected set(name: string, value: unknown): void {
    if (this.ready) {
      this.element[name] = value;
    } else {
      this.pending.set(name, value);
      // Readable at once, as with Ionic's own wrappers; replaced by the control's property on upgrade.
      this.element[name] = value;
    }
  }

  private flush(): void {
    this.ready = true;
    for (const [name, value] of this.pending) {
      if (Object.prototype.hasOwnProperty.call(this.element, name)) delete this.element[name];
      this.element[name] = value;
    }
    this.pending.clear();
  }
}

@Component({
  selector: 'ion-select',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyIonSelect extends LazyControl {
  constructor() {
    super('ion-select', () => import('@ionic/core/components/ion-select.js'));
  }
  @Input() set value(value: unknown) {
    this.set('value', value);
  }
  @Input() set color(value: string | undefined) {
    this.set('color', value);
  }
  @Input() set placeholder(value: string | undefined) {
    this.set('placeholder', value);
  }
  @Input() set interface(value: string | undefined) {
    this.set('interface', value);
  }
}

@Component({
  selector: 'ion-select-option',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyIonSelectOption extends LazyControl {
  constructor() {
    super('ion-select-option', () => import('@ionic/core/components/ion-select-option.js'));
  }
  @Input() set value(value: unknown) {
    this.set('value', value);
  }
}

@Component({
  selector: 'ion-refresher',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyIonRefresher extends LazyControl {
  constructor() {
    super('ion-refresher', () => import('@ionic/core/components/ion-refresher.js'));
  }
}

@Component({
  selector: 'ion-refresher-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyIonRefresherContent extends LazyControl {
  constructor() {
    super('ion-refresher-content', () => import('@ionic/core/components/ion-refresher-content.js'));
  }
  @Input() set pullingText(value: string | undefined) {
    this.set('pullingText', value);
  }
  @Input() set refreshingText(value: string | undefined) {
    this.set('refreshingText', value);
  }
}

@Component({
  selector: 'ion-infinite-scroll',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyIonInfiniteScroll extends LazyControl {
  constructor() {
    super('ion-infinite-scroll', () => import('@ionic/core/components/ion-infinite-scroll.js'));
  }
  @Input() set threshold(value: string | undefined) {
    this.set('threshold', value);
  }
}

@Component({
  selector: 'ion-infinite-scroll-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyIonInfiniteScrollContent extends LazyControl {
  constructor() {
    super(
      'ion-infinite-scroll-content',
      () => import('@ionic/core/components/ion-infinite-scroll-content.js'),
    );
  }
  @Input() set loadingSpinner(value: string | undefined) {
    this.set('loadingSpinner', value);
  }
  @Input() set loadingText(value: string | undefined) {
    this.set('loadingText', value);
  }
}

@Component({
  selector: 'ion-card',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyIonCard extends LazyControl {
  constructor() {
    super('ion-card', () => import('@ionic/core/components/ion-card.js'));
  }
}

@Component({
  selector: 'ion-card-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyIonCardContent extends LazyControl {
  constructor() {
    super('ion-card-content', () => import('@ionic/core/components/ion-card-content.js'));
  }
}

@Component({
  selector: 'ion-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyIonContent extends LazyControl {
  constructor() {
    super('ion-content', () => import('@ionic/core/components/ion-content.js'));
  }
}

/** The controls above, for a module's imports. */
export const LAZY_CONTROLS = [
  LazyIonContent,
  LazyIonCard,
  LazyIonCardContent,
  LazyIonSelect,
  LazyIonSelectOption,
  LazyIonRefresher,
  LazyIonRefresherContent,
  LazyIonInfiniteScroll,
  LazyIonInfiniteScrollContent,
] as const;
