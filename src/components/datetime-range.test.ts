/*
 * Drives the date-time range through the instance of the mounted component instead of turning real
 * wheels, and reads the result from the emitted model updates. One helper opens an end, sets both
 * groups of picker columns and confirms. The cases cover when a pair is emitted, how an end before
 * the start is corrected, and what the picker opens on.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DatetimeRange from './datetime-range.vue';
import { laterEnd, splitTime } from './datetime-range-utils';

type Range = InstanceType<typeof DatetimeRange>;

/** Opens one end, turns the wheels to `value` and confirms. */
async function choose(vm: Range, end: 'start' | 'end', value: string) {
  // Opening an end loads the wheels with its own starting value, so the chosen parts must be set
  // after edit() and before confirm().
  vm.edit(end);
  [vm.dateParts, vm.timeParts] = splitTime(value);
  vm.confirm();
  await vm.$nextTick();
}

describe('date-time range', () => {
  it('binds the pair once both ends are chosen, and shows the placeholders until then', async () => {
    const w = mount(DatetimeRange, { props: { startPlaceholder: 'Start time', endPlaceholder: 'End time' } });
    expect(w.findAll('button').map((b) => b.text())).toEqual(['Start time', 'End time']);
    await choose(w.vm, 'start', '2026-03-01 09:30:00');
    expect(w.emitted('update:modelValue')).toBeUndefined();
    await choose(w.vm, 'end', '2026-03-02 18:00:05');
    // The nesting reads from outside in as calls, arguments of a call, and the pair itself: one
    // update carrying one pair.
    expect(w.emitted('update:modelValue')).toEqual([[['2026-03-01 09:30:00', '2026-03-02 18:00:05']]]);
    expect(w.find('[data-test=range-start]').text()).toBe('2026-03-01 09:30:00');
  });

  it.each([
    [
      'an end before the start becomes the start',
      'end',
      '2026-03-01 08:00:00',
      ['2026-03-01 09:30:00', '2026-03-01 09:30:00'],
    ],
    [
      'a start after the end moves the end with it',
      'start',
      '2026-03-05 10:00:00',
      ['2026-03-05 10:00:00', '2026-03-05 10:00:00'],
    ],
    ['a later end stands', 'end', '2026-03-01 09:30:01', ['2026-03-01 09:30:00', '2026-03-01 09:30:01']],
  ] as const)('%s', async (_case, end, value, pair) => {
    // Every case starts from the same valid pair and changes one end, so exactly one update is
    // expected, already corrected.
    const w = mount(DatetimeRange, { props: { modelValue: ['2026-03-01 09:30:00', '2026-03-02 18:00:00'] } });
    await choose(w.vm, end, value);
    expect(w.emitted('update:modelValue')).toEqual([[pair]]);
  });

  it('forgets both ends when the bound pair is emptied', async () => {
    const w = mount(DatetimeRange, { props: { modelValue: ['2026-03-01 09:30:00', '2026-03-02 18:00:00'] } });
    await w.setProps({ modelValue: [] });
    expect([w.vm.start, w.vm.end]).toEqual(['', '']);
  });

  it('opens the end on the start when no end is chosen yet', async () => {
    const w = mount(DatetimeRange, { props: { modelValue: [] } });
    await choose(w.vm, 'start', '2026-03-01 09:30:00');
    w.vm.edit('end');
    expect([w.vm.dateParts, w.vm.timeParts]).toEqual([
      ['2026', '03', '01'],
      ['09', '30', '00'],
    ]);
    // Plain text comparison is enough because the form is zero-padded from year to second:
    // "2026-02…" sorts before "2026-03…", so the start is returned.
    expect(laterEnd('2026-03-01 09:30:00', '2026-02-28 23:59:59')).toBe('2026-03-01 09:30:00');
  });
});
