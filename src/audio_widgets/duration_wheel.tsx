import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { WheelPicker, type WheelPickerOption } from '@ncdai/react-wheel-picker';
import '@ncdai/react-wheel-picker/style.css';
import { useLayoutEffect, useMemo, useRef, type KeyboardEvent, type ReactElement } from 'react';
import { argb } from '../builder_base/models/color';
import { useTexts } from '../platform/locales/app_locale_context';

/** The value a key moves a wheel of `count` values to from `value`; undefined for keys the wheel leaves alone. */
export function wheelKeyTarget(key: string, value: number, count: number): number | undefined {
  const last = count - 1;
  const clamp = (n: number) => Math.max(0, Math.min(last, n));
  switch (key) {
    // As the wheel shows it: the next value lies below, the previous one above.
    case 'ArrowDown': return clamp(value + 1);
    case 'ArrowUp': return clamp(value - 1);
    case 'PageDown': return clamp(value + 10);
    case 'PageUp': return clamp(value - 10);
    case 'Home': return 0;
    case 'End': return last;
    default: return undefined;
  }
}

/**
 * One wheel of 0 … count − 1 (hours, minutes or seconds), drawn by the wheel
 * picker library and offered to assistive technology as a spin button with its
 * value. Keys move it here, one step per press and at once, so no press is lost
 * to the library's scrolling animation; touch, mouse and scroll-wheel turns are
 * the library's.
 */
export function DurationWheel(props: {
  label: string;
  /** The unit drawn beside the wheel ("min"). */
  unit: string;
  /** The texts a screen reader says the value with ("1 minute", "5 minutes"). */
  spokenUnit: 'hoursSpoken' | 'minutesSpoken' | 'secondsSpoken';
  count: number;
  value: number;
  onChange: (value: number) => void;
  testId?: string;
  /** Takes the keyboard focus when shown (the first control of its sheet). */
  autoFocus?: boolean;
}): ReactElement {
  const { label, unit, spokenUnit, count, value, onChange } = props;
  const { scheme } = useTheme();
  const texts = useTexts();
  const box = useRef<HTMLDivElement>(null);
  // Where the last press put the wheel, even before the view has drawn it.
  const latest = useRef(value);
  latest.current = value;
  const options = useMemo<WheelPickerOption<number>[]>(
    () => Array.from({ length: count }, (_, i) => ({ value: i, label: texts.number(i), textValue: texts.plural(spokenUnit, i) })),
    [count, spokenUnit, texts],
  );

  // The library draws the focusable wheel itself: give it its role, name and value.
  useLayoutEffect(() => {
    const wheel = box.current?.querySelector<HTMLElement>('[data-rwp]');
    if (wheel === null || wheel === undefined) return;
    wheel.setAttribute('role', 'spinbutton');
    wheel.setAttribute('aria-label', label);
    wheel.setAttribute('aria-valuemin', '0');
    wheel.setAttribute('aria-valuemax', String(count - 1));
    wheel.setAttribute('aria-valuenow', String(value));
    wheel.setAttribute('aria-valuetext', texts.plural(spokenUnit, value));
    // The drawn rows are the picture of the value, not something to read one by one.
    for (const list of wheel.querySelectorAll(':scope > ul, :scope > div')) list.setAttribute('aria-hidden', 'true');
  });

  const { autoFocus } = props;
  useLayoutEffect(() => {
    if (autoFocus) box.current?.querySelector<HTMLElement>('[data-rwp]')?.focus();
  }, [autoFocus]);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const next = wheelKeyTarget(event.key, latest.current, count);
    if (next === undefined) return;
    // Handled here, before the library's own key handling sees it.
    event.preventDefault();
    event.stopPropagation();
    if (next === latest.current) return;
    latest.current = next;
    onChange(next);
  };

  return (
    <Box
      ref={box}
      data-testid={props.testId}
      onKeyDownCapture={onKeyDown}
      sx={{
        flex: 1, display: 'flex', alignItems: 'center',
        // The library hides the focus; keyboard users see it on the wheel's highlighted row.
        '& [data-rwp]:focus-visible [data-rwp-highlight-wrapper]': { outline: `2px solid ${argb(scheme.primary)}`, outlineOffset: '-2px', borderRadius: '4px' },
      }}
    >
      <WheelPicker options={options} value={value} onValueChange={onChange} optionItemHeight={36} visibleCount={16} />
      <Box component="span" aria-hidden sx={{ px: 1 }}>{unit}</Box>
    </Box>
  );
}
