/*
 * Checks the area picker: the filter on its own, then the sheet through what a customer sees,
 * types and taps. `open` renders a sheet with a full list and collects what it reports, and a test
 * overrides just the props it is about. The tests that change data under an open sheet pass
 * functions reading a MobX observable, so the sheet picks the change up when it redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';

import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { localeState } from '@/localization/app_localization';
import { AreaSelectionBottomSheet, filterAreas } from '@/widgets/area_picker_sheet';

// The last test leaves the language in Arabic, and the texts looked for in the others are English.
beforeEach(() => localeState.setLanguageCode('en'));

/**
 * The odd entries each serve a case: a lower-case title, one with a second word, and one that
 * begins with a space.
 */
const names = ['Salmiya', 'Salwa', 'Sharq', 'Hawalli', 'jabriya', 'Abu Halifa', ' Surra'];
/**
 * Ids are the position plus one, so `area-row-2` is Salwa and `area-row-4` is Hawalli. Each call
 * builds new models, so no test shares them with another.
 */
const areas = () => names.map((title, i) => new SelectionPopupModel({ id: i + 1, title }));

describe('the area filter', () => {
  // The match is on the start of the title, not of a word, so "hal" misses "Abu Halifa". Neither
  // side is trimmed: a space finds " Surra", and "s" does not. An empty search keeps the whole
  // list in its order.
  it.each([
    ['sal', ['Salmiya', 'Salwa']],
    ['SAL', ['Salmiya', 'Salwa']],
    ['s', ['Salmiya', 'Salwa', 'Sharq']],
    ['J', ['jabriya']],
    ['hal', []],
    ['wa', []],
    [' ', [' Surra']],
    ['', names],
  ])('%p keeps the titles that start with it, in any case', (search, expected) => {
    expect(filterAreas(areas(), search).map((a) => a.title)).toEqual(expected);
  });
});

describe('AreaSelectionBottomSheet', () => {
  // `view` is the promise of the render, so a test awaits it before it looks for anything. The
  // props are spread last and can replace any default, and each closing adds one entry to
  // `closed`, so `[1]` means closed exactly once.
  function open(props: Partial<React.ComponentProps<typeof AreaSelectionBottomSheet<string>>> = {}) {
    const picked: string[] = [];
    const closed: number[] = [];
    const view = render(
      <AreaSelectionBottomSheet<string>
        areas={areas()}
        onAreaSelected={(a) => picked.push(a.title)}
        onClose={() => closed.push(1)}
        {...props}
      />,
    );
    return { picked, closed, view };
  }

  it('marks the area chosen before, by id, and reports a tapped area before closing', async () => {
    // The title differs from the listed one on purpose: a match by title or by object would mark
    // no row.
    const { picked, closed, view } = open({ selectedArea: new SelectionPopupModel({ id: 2, title: 'Salwa (copy)' }) });
    await view;
    expect(screen.getByTestId('area-row-2').props.accessibilityState.checked).toBe(true);
    expect(screen.getAllByTestId('area-row-check')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('area-row-4'));
    expect(picked).toEqual(['Hawalli']);
    expect(closed).toEqual([1]);
  });

  it('filters as the customer types, says so when nothing matches, and clears back to the full list', async () => {
    const { view } = open();
    await view;
    await fireEvent.changeText(screen.getByTestId('area-sheet-search'), 'sa');
    // The anchored pattern counts rows alone; a looser one would also take in `area-row-check`.
    // "sa" leaves Salmiya and Salwa.
    expect(screen.getAllByTestId(/^area-row-\d+$/)).toHaveLength(2);
    // "iya" ends two of the titles but starts none, so the list is empty because of the search,
    // not for want of areas.
    await fireEvent.changeText(screen.getByTestId('area-sheet-search'), 'iya');
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.getByText('Try searching with different keywords')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('area-sheet-clear'));
    expect(screen.getAllByTestId(/^area-row-\d+$/)).toHaveLength(names.length);
    // The clear button is there only while something is typed, so its absence shows the field was
    // emptied too.
    expect(screen.queryByTestId('area-sheet-clear')).toBeNull();
  });

  it('closes from its close icon without reporting anything', async () => {
    const { picked, closed, view } = open();
    await view;
    await fireEvent.press(screen.getByTestId('area-sheet-close'));
    expect(picked).toEqual([]);
    expect(closed).toEqual([1]);
  });

  it('says there are no areas, with no hint line, for an empty list', async () => {
    const { view } = open({ areas: [] });
    await view;
    expect(screen.getByText('No areas available')).toBeTruthy();
    expect(screen.queryByText('Try searching with different keywords')).toBeNull();
  });

  it('follows the opener while open: the spinner ends and the list appears when the areas arrive', async () => {
    const source = observable({ loading: true, list: [] as SelectionPopupModel<string>[] });
    // Passed as functions, the two are read while the sheet renders; plain values would stay as
    // they were at opening.
    const { view } = open({ areas: () => source.list, isLoading: () => source.loading });
    await view;
    expect(screen.getByTestId('area-sheet-loading')).toBeTruthy();
    await act(async () =>
      runInAction(() => {
        source.list = areas();
        source.loading = false;
      }),
    );
    expect(screen.queryByTestId('area-sheet-loading')).toBeNull();
    expect(screen.getAllByTestId(/^area-row-\d+$/)).toHaveLength(names.length);
  });

  it('says a failed read of the areas with Try Again, never that there are none, and lists them once they come', async () => {
    const source = observable({
      error: 'Areas are resting' as string | undefined,
      list: [] as SelectionPopupModel<string>[],
    });
    const retried: number[] = [];
    const { view } = open({
      // The list is empty here as well, so the error has to win over the "no areas" text.
      areas: () => source.list,
      loadError: () => source.error,
      onRetry: () => {
        retried.push(1);
        // The error goes and the areas come in one step, as a successful second read would do it.
        runInAction(() => {
          source.error = undefined;
          source.list = areas();
        });
      },
    });
    await view;
    expect(screen.getByText('Areas are resting')).toBeTruthy();
    expect(screen.queryByText('No areas available')).toBeNull();
    await fireEvent.press(screen.getByTestId('area-sheet-failed-retry'));
    expect(retried).toEqual([1]);
    expect(screen.queryByTestId('area-sheet-failed')).toBeNull();
    expect(screen.getAllByTestId(/^area-row-\d+$/)).toHaveLength(names.length);
  });

  it('shows Arabic texts in the Arabic interface', async () => {
    localeState.setLanguageCode('ar');
    const { view } = open({ areas: [] });
    await view;
    expect(screen.getByText('المنطقة')).toBeTruthy();
    expect(screen.getByText('لا توجد مناطق متاحة')).toBeTruthy();
  });
});
