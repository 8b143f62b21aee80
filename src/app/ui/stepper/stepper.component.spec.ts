/*
 * Drives the stepper through a host that keeps the value as a screen does: each `changed` is
 * recorded in `heard` and handed back through the `value` signal. The tests click the buttons or
 * type into the field, wait for the fixture to settle, then compare what was emitted with what the
 * field shows. The range is 5 to 600 in steps of 5.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { StepperComponent } from './stepper.component';
import { readWholeNumber } from './stepper-rules';

@Component({
  imports: [StepperComponent],
  template: `<app-stepper
    [value]="value()"
    [min]="5"
    [max]="600"
    [step]="5"
    lessLabel="Less, Plank"
    moreLabel="More, Plank"
    valueLabel="Plank, seconds"
    (changed)="heard.push($event); value.set($event)"
  ></app-stepper>`,
})
class Host {
  readonly value = signal(10);
  readonly heard: number[] = [];
}

/**
 * Without zones a signal change is rendered later by Angular's scheduler, so the elements are
 * looked up only after `whenStable`.
 */
async function stepper(start: number) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.value.set(start);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const less = element.querySelector<HTMLButtonElement>('button.less')!;
  const more = element.querySelector<HTMLButtonElement>('button.more')!;
  const field = element.querySelector('input')!;
  // Setting a field's value from code fires no event, so the one that makes the component read it
  // is sent by hand.
  const type = async (text: string, how: 'change' | 'enter') => {
    field.value = text;
    field.dispatchEvent(
      how === 'change' ? new Event('change') : new KeyboardEvent('keydown', { key: 'Enter' }),
    );
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, less, more, field, type };
}

describe('StepperComponent', () => {
  it('names its buttons and field, and is disabled only at the ends', async () => {
    const { fixture, host, less, more, field } = await stepper(5);
    expect([less.getAttribute('aria-label'), more.getAttribute('aria-label')]).toEqual([
      'Less, Plank',
      'More, Plank',
    ]);
    expect(field.getAttribute('aria-label')).toBe('Plank, seconds');
    expect([less.disabled, more.disabled]).toEqual([true, false]);
    host.value.set(600);
    await fixture.whenStable();
    expect([less.disabled, more.disabled]).toEqual([false, true]);
  });

  it('steps within the range', async () => {
    const { fixture, host, less, more, field } = await stepper(597);
    // 597 + 5 is 602, brought back to 600; the tap on minus then starts from 600 and gives 595.
    more.click();
    await fixture.whenStable();
    expect(host.heard).toEqual([600]);
    expect(field.value).toBe('600');
    less.click();
    await fixture.whenStable();
    expect(host.heard).toEqual([600, 595]);
  });

  // '0' is a number and is raised to 5, while '4.5' and blanks emit nothing and the field returns
  // to 10.
  it.each([
    ['a value in the range', '45', 'change', [45], '45'],
    ['a value past the end, on Enter', '9999', 'enter', [600], '600'],
    ['a value below the start', '0', 'change', [5], '5'],
    ['text that is no number', '4.5', 'change', [], '10'],
    ['nothing', '   ', 'enter', [], '10'],
  ] as const)('takes %s typed', async (_, text, how, heard, shown) => {
    const { host, field, type } = await stepper(10);
    await type(text, how);
    expect(host.heard).toEqual(heard);
    expect(field.value).toBe(shown);
  });

  it('puts the range on a typed value even when the screen keeps the same value', async () => {
    const { host, field, type } = await stepper(600);
    // 700 becomes 600, which the host already holds, so its signal does not change and no new
    // render would correct the field: the component has to write 600 itself.
    await type('700', 'change');
    expect(host.heard).toEqual([600]);
    expect(field.value).toBe('600');
  });

  it('reads digits only', () => {
    expect(['45', ' 45 ', '4.5', '-3', '', '12345'].map(readWholeNumber)).toEqual([
      45,
      45,
      null,
      null,
      null,
      null,
    ]);
  });
});
