// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DateSection } from './DateSection';

// The platform picker, played by the test: it records how it was opened and "picks" a day.
let opened: Array<{ value: string; min: string; max: string }> = [];
/**
 * A day string is a pick, an empty string a cleared picker, and null a cancelled one.
 */
let nextPick: string | null = null;

beforeEach(() => {
  opened = [];
  nextPick = null;
  // The mock is shared by the whole module, so calls left from an earlier test would break the
  // exact call list compared below.
  handed.mockClear();
  // Set on the prototype so that both fields' inputs get it; `DateField` calls `showPicker` only
  // when it finds a function there.
  HTMLInputElement.prototype.showPicker = function showPicker(this: HTMLInputElement) {
    // Recorded before the pick is applied, so `value` is what the picker opened with.
    opened.push({ value: this.value, min: this.min, max: this.max });
    if (nextPick === null) return; // cancelled
    this.value = nextPick;
    // Assigning `value` from script fires no event, and `DateField` learns of a pick only through
    // the input's change event.
    this.dispatchEvent(new Event('change', { bubbles: true }));
  };
});

afterEach(() => {
  Reflect.deleteProperty(HTMLInputElement.prototype, 'showPicker');
});

// What the screen is handed, field by field: the texts its requests carry.
const handed = vi.fn<(field: 'from' | 'to', text: string) => void>();

/**
 * Holds the two dates as a real screen does: `DateSection` gets them as props, so a pick shows
 * only once the parent has stored it.
 */
function Screen(props: { onSubmit?: () => void }) {
  const [fromDate, setFromDate] = useState('');
  const [toDate, setToDate] = useState('');
  return (
    <DateSection
      fromDate={fromDate}
      toDate={toDate}
      onFromDateChange={(text) => {
        handed('from', text);
        setFromDate(text);
      }}
      onToDateChange={(text) => {
        handed('to', text);
        setToDate(text);
      }}
      onSubmit={props.onSubmit ?? (() => undefined)}
    />
  );
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;

function pick(target: HTMLElement, day: string | null) {
  // Must be set before the click, because the fake picker reads it synchronously while the click
  // is handled.
  nextPick = day;
  fireEvent.click(target);
}

describe('DateSection', () => {
  test.each([
    ['2024-03-05', '05/03/2024', '2024/03/05'],
    ['2099-12-31', '31/12/2099', '2099/12/31'],
  ])('picking %s shows %s in the tapped field only and hands the screen %s', (day, shown, sent) => {
    render(<Screen />);
    pick(field('To Date'), day);
    expect(field('To Date').value).toBe(shown);
    expect(field('From Date').value).toBe('');
    // The whole call list is compared, so a second call, or one for the other field, fails as
    // well.
    expect(handed.mock.calls).toEqual([['to', sent]]);
  });

  test('the calendar icon opens the picker of its own field', () => {
    render(<Screen />);
    pick(screen.getByRole('button', { name: 'Choose start date' }), '2024-03-05');
    expect(field('From Date').value).toBe('05/03/2024');
  });

  test('a cancelled or cleared pick keeps the date, and every opening starts at today within 2000–2100', () => {
    render(<Screen />);
    pick(field('From Date'), '2024-03-05');
    // A cancel fires no change event, while the empty pick after it does fire one and is dropped
    // because it yields no date text.
    pick(field('From Date'), null);
    pick(field('From Date'), '');
    expect(field('From Date').value).toBe('05/03/2024');
    // An empty picker opens at today, not at the day already chosen.
    expect(opened).toEqual(Array(3).fill({ value: '', min: '2000-01-01', max: '2100-01-01' }));
  });

  test('the fields cannot be typed into and "Submit" reaches the screen', () => {
    const onSubmit = vi.fn();
    render(<Screen onSubmit={onSubmit} />);
    expect(field('From Date').readOnly).toBe(true);
    expect(field('To Date').readOnly).toBe(true);
    expect(field('From Date').placeholder).toBe('From Date');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledOnce();
  });
});
