import { afterEveryRender, Directive, ElementRef, inject } from '@angular/core';
import { MatStepper } from '@angular/material/stepper';

/**
 * Which step headers a tap can select in a linear stepper, in step order: the current one, and every one whose
 * earlier steps are all complete. A step's own completion plays no part: the first incomplete step is the one
 * a tap can open next.
 */
export function tappableSteps(completed: readonly boolean[], selected: number): boolean[] {
  return completed.map((_, index) => index === selected || completed.slice(0, index).every(Boolean));
}

/**
 * Lets each step header say whether it can be tapped. Material marks a header `aria-disabled` while its own
 * step is incomplete, so a screen reader calls the next step's header disabled although a tap opens it; the
 * stepper's own rule is that every earlier step be complete, and this writes that rule over Material's after
 * each render.
 */
@Directive({ selector: 'mat-stepper[appTappableStepHeaders]', standalone: false })
export class TappableStepHeadersDirective {
  private readonly stepper = inject(MatStepper);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    afterEveryRender({ write: () => this.markHeaders() });
  }

  private markHeaders(): void {
    const steps = this.stepper.steps?.toArray() ?? [];
    const tappable = tappableSteps(
      steps.map((step) => step.completed),
      this.stepper.selectedIndex,
    );
    this.host.nativeElement.querySelectorAll('mat-step-header').forEach((header, index) => {
      if (tappable[index]) header.removeAttribute('aria-disabled');
      else header.setAttribute('aria-disabled', 'true');
    });
  }
}
