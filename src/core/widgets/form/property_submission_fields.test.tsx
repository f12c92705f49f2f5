/*
 * Renders the form fields and checks them as a user meets them, by role, label and visible text,
 * with events fired by hand. Text fields are checked together with the controller that holds their
 * text, in both directions. The map field gets a launcher through the context, whose promise the
 * test settles when it likes. The last group replaces the browser's observer and idle callbacks
 * and registers a preparer in the shared container, so it has to undo both after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../di/service_locator';
import { AppPriceInputFormatter } from '../../formatters/app_price_input_formatter';
import { translate } from '../../localisation/app_localizations';
import { MapLocation } from '../../models/map_location';
import { PropertySubmissionOption } from '../../models/property_submission_option';
import { LocationPickerContext, type LocationPickerLauncher } from './location_picker_launcher';
import { LocationPickerPreparerToken } from './location_picker_launcher_token';
import { PropertyFormMapPickerField } from './property_form_map_picker_field';
import { PropertySubmissionDropdownField } from './property_submission_dropdown_field';
import {
  PropertySubmissionNumericField,
  PropertySubmissionTextField,
} from './property_submission_text_field';
import {
  PropertyFormCheckboxField,
  PropertySubmissionCounterField,
  PropertySubmissionValidationMessage,
} from './property_submission_views';
import { TextEditingController } from './text_editing_controller';

describe('PropertySubmissionCounterField', () => {
  // No limits are passed in, so the rows rest on the counter's own: 0 stops minus, 20 stops plus,
  // and 1 and 19 are the nearest values inside them.
  it.each([
    [0, true, false],
    [1, false, false],
    [19, false, false],
    [20, false, true],
  ])('at %i: minus disabled %s, plus disabled %s', (value, minusDisabled, plusDisabled) => {
    const onIncrement = vi.fn();
    const onDecrement = vi.fn();
    render(
      <PropertySubmissionCounterField
        label="Rooms"
        value={value}
        onIncrement={onIncrement}
        onDecrement={onDecrement}
      />,
    );
    const minus = screen.getByRole('button', { name: 'Rooms −' }) as HTMLButtonElement;
    const plus = screen.getByRole('button', { name: 'Rooms +' }) as HTMLButtonElement;
    expect(minus.disabled).toBe(minusDisabled);
    expect(plus.disabled).toBe(plusDisabled);
    // Both buttons are clicked in every row, the disabled one included, to show that its handler
    // stays silent. The handlers are mocks and the value prop does not move, so the second click
    // meets the same state as the first.
    fireEvent.click(plus);
    fireEvent.click(minus);
    expect(onIncrement).toHaveBeenCalledTimes(plusDisabled ? 0 : 1);
    expect(onDecrement).toHaveBeenCalledTimes(minusDisabled ? 0 : 1);
    expect(screen.getByText(String(value))).toBeTruthy();
  });

  it('lays its buttons out left to right in both languages', () => {
    render(
      <div dir="rtl">
        <PropertySubmissionCounterField
          label="Rooms"
          value={2}
          onIncrement={() => {}}
          onDecrement={() => {}}
        />
      </div>,
    );
    const minus = screen.getByRole('button', { name: 'Rooms −' });
    // The wrapper is right to left, so the buttons' parent needs a direction of its own to keep
    // minus on the left.
    expect(minus.parentElement?.getAttribute('dir')).toBe('ltr');
  });
});

describe('PropertySubmissionDropdownField', () => {
  // One option for each case: a label that comes from its key, a ready label that wins over its
  // key, and an option that cannot be chosen.
  const options = [
    new PropertySubmissionOption({ value: 'a', labelKey: 'category_listings.filters.villa' }),
    new PropertySubmissionOption({ value: 'b', labelKey: 'ignored.key', label: 'Ready label' }),
    new PropertySubmissionOption({ value: 'c', labelKey: 'common.retry', isEnabled: false }),
  ];

  // The loading row keeps isEnabled true, so it is the loading alone that disables the select
  // there. A handler is passed in each row because leaving it out would disable the field as well.
  it.each([
    ['enabled', { isEnabled: true, isLoading: false }, false, false],
    ['loading', { isEnabled: true, isLoading: true }, true, true],
    ['disabled', { isEnabled: false, isLoading: false }, true, false],
  ])('%s: select disabled %s, spinner %s', (_name, flags, disabled, spinner) => {
    render(<PropertySubmissionDropdownField hint="Type" options={options} onChanged={() => {}} {...flags} />);
    const select = screen.getByRole('combobox', { name: 'Type' }) as HTMLSelectElement;
    expect(select.disabled).toBe(disabled);
    expect(screen.queryByTestId('app-progress-indicator') !== null).toBe(spinner);
  });

  it('lists every option, ready labels as given and the others translated, the disabled one unchoosable', () => {
    const onChanged = vi.fn();
    render(<PropertySubmissionDropdownField hint="Type" options={options} value="a" onChanged={onChanged} />);
    const select = screen.getByRole('combobox', { name: 'Type' }) as HTMLSelectElement;
    // The option with the empty value is the hint, not one of the given options, so it is left out
    // of the comparison.
    const labels = [...select.options].filter((o) => o.value !== '').map((o) => [o.textContent, o.disabled]);
    expect(labels).toEqual([
      [translate('category_listings.filters.villa'), false],
      ['Ready label', false],
      [translate('common.retry'), true],
    ]);
    expect(select.value).toBe('a');
    // Firing the event sets the value directly, which gets past the disabled option a user could
    // not click. This way the check inside the change handler is what has to refuse it.
    fireEvent.change(select, { target: { value: 'c' } });
    expect(onChanged).not.toHaveBeenCalled();
    // The value prop is still "a" after the refused change, so "b" is again a real change and goes
    // through.
    fireEvent.change(select, { target: { value: 'b' } });
    expect(onChanged).toHaveBeenCalledWith('b');
  });

  it('shows the hint when the value names no option', () => {
    render(
      <PropertySubmissionDropdownField hint="Type" options={options} value="gone" onChanged={() => {}} />,
    );
    const select = screen.getByRole('combobox', { name: 'Type' }) as HTMLSelectElement;
    // "gone" is turned into the empty string, which is the hint option's value; that option is
    // disabled and hidden but can still be the selected one.
    expect(select.value).toBe('');
    expect(select.selectedOptions[0]?.textContent).toBe('Type');
  });
});

describe('PropertySubmissionTextField', () => {
  // The tag follows the number of lines and the keyboard follows the given type. Only when no type
  // is given do the lines decide it: 1 gives text and 4 gives multiline.
  it.each([
    [1, undefined, 'text', 'INPUT'],
    [4, undefined, 'multiline', 'TEXTAREA'],
    [1, 'email' as const, 'email', 'INPUT'],
  ])('maxLines %i with keyboard %s gets %s in a %s', (maxLines, keyboardType, keyboard, tag) => {
    const { container } = render(
      <PropertySubmissionTextField
        controller={new TextEditingController()}
        hint="Notes"
        maxLines={maxLines}
        keyboardType={keyboardType}
      />,
    );
    // Looked up by its data attribute because the same query then finds an input or a textarea.
    const field = container.querySelector('[data-keyboard]') as HTMLElement;
    expect(field.tagName).toBe(tag);
    expect(field.dataset.keyboard).toBe(keyboard);
  });

  it('with a centred hint shows it over the empty field only, following the controller', () => {
    const controller = new TextEditingController();
    render(<PropertySubmissionTextField controller={controller} hint="Describe it" centerHint />);
    const input = screen.getByRole('textbox', { name: 'Describe it' }) as HTMLInputElement;
    // The placeholder must stay empty here, or the hint would be drawn twice. The field still has
    // its name because the hint becomes its aria-label, which is what the role query above relies
    // on.
    expect(input.placeholder).toBe('');
    expect(screen.getByTestId('centered-hint')).toBeTruthy();
    // Typing goes through the formatted input into the controller, and the field redraws from the
    // controller's text.
    fireEvent.change(input, { target: { value: 'a' } });
    expect(controller.text).toBe('a');
    expect(screen.queryByTestId('centered-hint')).toBeNull();
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByTestId('centered-hint')).toBeTruthy();
    // This change starts outside any event of the field, so act is needed to have the redraw done
    // before the checks.
    act(() => controller.setText('filled from the form'));
    expect(screen.queryByTestId('centered-hint')).toBeNull();
    expect(input.value).toBe('filled from the form');
  });

  it('without a centred hint uses the hint as the field hint', () => {
    render(<PropertySubmissionTextField controller={new TextEditingController()} hint="Brand" />);
    expect((screen.getByPlaceholderText('Brand') as HTMLInputElement).tagName).toBe('INPUT');
    expect(screen.queryByTestId('centered-hint')).toBeNull();
  });
});

describe('PropertySubmissionNumericField', () => {
  // In the first row the letter is dropped. In the second the thousands get a comma and the third
  // decimal is cut, not rounded: 12345.678 ends in .67 and not .68.
  it.each([
    ['digits only by default', undefined, '12a3', '123'],
    [
      'the given price formatter',
      [new AppPriceInputFormatter({ allowDecimal: true })],
      '12345.678',
      '12,345.67',
    ],
  ])('%s', (_name, inputFormatters, typed, shown) => {
    const controller = new TextEditingController();
    render(
      <PropertySubmissionNumericField
        controller={controller}
        label="Price"
        suffixText="USD"
        inputFormatters={inputFormatters}
      />,
    );
    const input = screen.getByLabelText('Price') as HTMLInputElement;
    fireEvent.change(input, { target: { value: typed } });
    // The controller holds the formatted text, comma included, so code that reads a number from it
    // has to allow for the separators.
    expect(controller.text).toBe(shown);
    expect(screen.getByText('USD')).toBeTruthy();
  });
});

describe('an invalid field', () => {
  const options = [new PropertySubmissionOption({ value: 'a', labelKey: 'common.retry' })];
  // Each builder takes an optional flag. The first render calls it with nothing, so the default of
  // the field is tested as well as the set state.
  it.each([
    [
      'text',
      (invalid?: boolean) => (
        <PropertySubmissionTextField
          controller={new TextEditingController()}
          hint="Title"
          accessibleName="Title"
          invalid={invalid}
        />
      ),
      'textbox',
    ],
    [
      'numeric',
      (invalid?: boolean) => (
        <PropertySubmissionNumericField
          controller={new TextEditingController()}
          label="Title"
          suffixText=""
          invalid={invalid}
        />
      ),
      'textbox',
    ],
    [
      'drop-down',
      (invalid?: boolean) => (
        <PropertySubmissionDropdownField
          hint="Title"
          options={options}
          onChanged={() => {}}
          invalid={invalid}
        />
      ),
      'combobox',
    ],
  ] as const)('%s: outlined and announced as invalid only while it is', (_name, field, role) => {
    const { rerender } = render(field());
    // Both helpers are functions so that each check looks at the document as it is then, before
    // and after the second render.
    const control = () => screen.getByRole(role, { name: 'Title' });
    const box = () => control().closest('[data-invalid]');
    // Null means the attribute is absent, not "false": the fields pass undefined when valid, and
    // React then leaves the attribute out.
    expect(control().getAttribute('aria-invalid')).toBeNull();
    expect(box()).toBeNull();
    rerender(field(true));
    expect(control().getAttribute('aria-invalid')).toBe('true');
    // Checks for a part of the class name, since CSS modules may add to it. It shows that the mark
    // sits on the outlined box, not only on the control inside.
    expect(box()?.className).toContain('fieldBox');
  });
});

describe('PropertySubmissionValidationMessage', () => {
  it('draws nothing without a message and resizes over 190 ms around one', () => {
    const { container, rerender } = render(<PropertySubmissionValidationMessage />);
    expect(container.firstChild).toBeNull();
    rerender(<PropertySubmissionValidationMessage message="Too low" />);
    const box = screen.getByTestId('validation-message');
    expect(box.style.transitionDuration).toBe('190ms');
    expect(screen.getByRole('alert').textContent).toBe('Too low');
    // Leaving, the text stays drawn while the box shrinks, then goes.
    rerender(<PropertySubmissionValidationMessage message={null} />);
    // The box shrinks to nothing first while the old text is still in the document; removing both
    // at once would leave nothing to animate.
    expect(box.style.blockSize).toBe('0px');
    expect(screen.getByText('Too low')).toBeTruthy();
    // The end of the transition is fired by hand, and it is this event that lets the box go.
    fireEvent.transitionEnd(box);
    expect(container.firstChild).toBeNull();
  });
});

describe('PropertyFormCheckboxField', () => {
  it('reports the new value', () => {
    const onChanged = vi.fn();
    render(<PropertyFormCheckboxField label="Furnished" value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Furnished' }));
    // The handler gets the value the box should take next: false was passed in, so one click
    // reports true.
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

describe('PropertyFormMapPickerField', () => {
  // A picker that stays open until the test answers it, so that things can happen between the tap
  // and the answer, such as the field going away.
  function deferredPicker() {
    let answer: (location: MapLocation | null) => void = () => {};
    const pick = vi.fn<LocationPickerLauncher>(
      () =>
        new Promise<MapLocation | null>((resolve) => {
          // Each call replaces the resolver, so an answer goes to the latest opening. Before the
          // first call it does nothing.
          answer = resolve;
        }),
    );
    // Wrapped in a function so that the resolver is read when the answer is given. Returning the
    // variable itself would hand out the empty starting function for good.
    return { pick, answer: (location: MapLocation | null) => answer(location) };
  }

  // The rows cover padding, whole numbers, and rounding with a minus sign: -1.23456789 has 7 as
  // its seventh decimal, so the sixth goes up from 7 to 8.
  it.each([
    [new MapLocation(33.5, 36.25), '33.500000, 36.250000'],
    [new MapLocation(30, 31), '30.000000, 31.000000'],
    [new MapLocation(-1.23456789, 2.1), '-1.234568, 2.100000'],
  ])('shows %o as %s', (value, text) => {
    render(<PropertyFormMapPickerField value={value} onChanged={() => {}} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(translate('location_picker.field_selected'))).toBeTruthy();
  });

  it('without a value shows the title and the hint, or the default hint', () => {
    const { rerender } = render(
      <PropertyFormMapPickerField onChanged={() => {}} hint="Pick near the region" />,
    );
    expect(screen.getByText(translate('location_picker.field_title'))).toBeTruthy();
    expect(screen.getByText('Pick near the region')).toBeTruthy();
    // The second render drops the hint, and the row falls back to its own translated text.
    rerender(<PropertyFormMapPickerField onChanged={() => {}} />);
    expect(screen.getByText(translate('location_picker.field_hint'))).toBeTruthy();
  });

  it('opens the picker at the value or the fallback centre and reports a picked point', async () => {
    const { pick, answer } = deferredPicker();
    const onChanged = vi.fn();
    const fallback = new MapLocation(1, 2);
    render(
      <LocationPickerContext value={pick}>
        <input aria-label="typing" />
        <PropertyFormMapPickerField fallbackCenter={fallback} onChanged={onChanged} />
      </LocationPickerContext>,
    );
    const typing = screen.getByRole('textbox', { name: 'typing' });
    // Focus is put in another input first, since the tap has to take it away from whatever was
    // being typed in.
    typing.focus();
    fireEvent.click(screen.getByRole('button'));
    expect(document.activeElement).not.toBe(typing);
    // With no value, selected is null while the map still starts at the fallback.
    expect(pick).toHaveBeenCalledWith({ selected: null, initialCenter: fallback });
    const picked = new MapLocation(3, 4);
    // The async act lets the code waiting on the picker run on after the promise settles; without
    // it the check could come before the report.
    await act(async () => answer(picked));
    expect(onChanged).toHaveBeenCalledWith(picked);
  });

  it('changes nothing when the picker closes without a point, or when the field has gone', async () => {
    const { pick, answer } = deferredPicker();
    const onChanged = vi.fn();
    const { unmount } = render(
      <LocationPickerContext value={pick}>
        <PropertyFormMapPickerField value={new MapLocation(5, 6)} onChanged={onChanged} />
      </LocationPickerContext>,
    );
    fireEvent.click(screen.getByRole('button'));
    // The value is sent both as the selection and as the centre. The points are compared by
    // content, so new objects with the same numbers match.
    expect(pick).toHaveBeenLastCalledWith({
      selected: new MapLocation(5, 6),
      initialCenter: new MapLocation(5, 6),
    });
    await act(async () => answer(null));
    fireEvent.click(screen.getByRole('button'));
    // The field goes while the second opening is still unanswered. Its effect cleanup clears the
    // mounted flag, and the point that arrives next is dropped.
    unmount();
    await act(async () => answer(new MapLocation(7, 8)));
    // Checked once at the end, so it covers both the null answer and the late point.
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('PropertyFormMapPickerField, loading the picker ahead', () => {
  /** Stands in for the browser's sight of the field and its idle time, both moved by the test. */
  function fakeBrowser() {
    // One entry for each observer created, with its connection state, so that a disconnected one
    // gets no more news, as in a browser.
    const sights: { callback: IntersectionObserverCallback; connected: boolean }[] = [];
    const idle: (() => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly sight: { callback: IntersectionObserverCallback; connected: boolean };
        constructor(callback: IntersectionObserverCallback) {
          this.sight = { callback, connected: false };
          sights.push(this.sight);
        }
        observe() {
          this.sight.connected = true;
        }
        disconnect() {
          this.sight.connected = false;
        }
      },
    );
    // push returns the new length, which serves as the handle: the first callback gets 1 and sits
    // at index 0. That is why cancelling looks at handle - 1.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => {
      // Replaced by an empty function and not removed, so the handles of later callbacks still
      // point at the right place.
      idle[handle - 1] = () => {};
    });
    const prepare = vi.fn();
    // The hook stops early when no preparer is registered, so without this line no observer would
    // be created. The factory returns the mock itself, which the hook then fetches and calls.
    sl.registerLazySingleton(LocationPickerPreparerToken, () => prepare);
    return {
      prepare,
      seen: (isIntersecting: boolean) =>
        act(() => {
          // The list of connected observers is made before the loop, so one that disconnects in
          // its own callback does not disturb it.
          for (const sight of sights.filter((s) => s.connected)) {
            sight.callback(
              [{ isIntersecting } as IntersectionObserverEntry],
              {} as unknown as IntersectionObserver,
            );
          }
        }),
      idle: () => {
        // splice(0) empties the queue before the callbacks run, so each is run at most once
        // however often the browser goes idle.
        for (const callback of idle.splice(0)) callback();
      },
    };
  }

  afterEach(() => {
    // The fields go while the stand-ins are still there.
    cleanup();
    // Comes after the cleanup because an unmounting field still disconnects its observer and may
    // cancel an idle callback through the stubbed global.
    vi.unstubAllGlobals();
    // The container is shared, so the preparer is taken out again before another test runs.
    sl.reset();
  });

  it('loads it once, when the field has come on screen and the browser is idle', () => {
    const browser = fakeBrowser();
    render(<PropertyFormMapPickerField onChanged={() => {}} />);
    // Not yet on screen: the observer stays connected and nothing is queued, so the idle time that
    // follows has nothing to run.
    browser.seen(false);
    browser.idle();
    expect(browser.prepare).not.toHaveBeenCalled();
    // Being seen disconnects the observer and queues the load, but does not run it; that waits for
    // the idle call below.
    browser.seen(true);
    expect(browser.prepare).not.toHaveBeenCalled();
    browser.idle();
    expect(browser.prepare).toHaveBeenCalledTimes(1);
    // The observer is already disconnected, so this reaches no callback and the count stays at 1.
    browser.seen(true);
    browser.idle();
    expect(browser.prepare).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a field gone before the browser was idle', false],
    ['a field given its own launcher', true],
  ])('%s loads nothing', (_name, ownLauncher) => {
    const browser = fakeBrowser();
    const field = <PropertyFormMapPickerField onChanged={() => {}} />;
    // In the launcher row the context value is not null, so the hook returns before it creates an
    // observer, and the sight and idle calls below have nothing to reach.
    const { unmount } = render(
      ownLauncher ? <LocationPickerContext value={vi.fn()}>{field}</LocationPickerContext> : field,
    );
    browser.seen(true);
    // In the other row the load is already queued when the field goes, so it is the cancelling in
    // the effect's cleanup that is tested, not the observer.
    if (!ownLauncher) unmount();
    browser.idle();
    expect(browser.prepare).not.toHaveBeenCalled();
  });
});
