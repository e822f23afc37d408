// The kit's stepper draws its two buttons and its field without names: they are named after the drawing.

export interface StepperNames {
  less: string;
  more: string;
  /** The field's name, or the id of the element that names it. */
  label?: string;
  labelledBy?: string;
}

/** Names the buttons and the field of the stepper under `root`. */
export function labelStepperParts(root: ParentNode | null | undefined, names: StepperNames): void {
  root?.querySelector('.van-stepper__minus')?.setAttribute('aria-label', names.less);
  root?.querySelector('.van-stepper__plus')?.setAttribute('aria-label', names.more);
  const field = root?.querySelector('.van-stepper__input');
  if (names.labelledBy) field?.setAttribute('aria-labelledby', names.labelledBy);
  else if (names.label) field?.setAttribute('aria-label', names.label);
}
