/*
 * Exercises the multi-select's state class and its search rule directly, with no component
 * rendered. Nearly every case builds a fresh controller over the same six labels, so no flag or
 * search text carries over from one to the next. Search cases compare the labels the filter lets
 * through; choice cases compare the values reported after toggling, bulk choosing and clearing.
 */
import { MultiSelectController, matchesSearch } from '@/widgets/multi_select_options';

const labels = ['Hair', 'Nails', 'Massage', 'Makeup', 'Hair removal', 'Skin care'];

function controller() {
  // Values are one-based positions, so an index can't pass for a value: toggling index 3 must
  // report 4.
  return new MultiSelectController(labels.map((label, i) => ({ label, value: i + 1, selected: false })));
}

describe('the multi-select search', () => {
  it.each([
    ['ha', ['Hair', 'Hair removal']],
    ['HA', ['Hair', 'Hair removal']],
    ['a', ['Hair', 'Nails', 'Massage', 'Makeup', 'Hair removal', 'Skin care']],
    ['ail', ['Nails']],
    ['re', ['Hair removal', 'Skin care']],
    ['sage', ['Massage']],
    ['xyz', []],
  ])('%p keeps the labels that contain it anywhere, in any case', (search, expected) => {
    const c = controller();
    c.setSearch(search);
    expect(c.filteredItems.map((i) => i.label)).toEqual(expected);
  });

  it('matches Arabic labels as written', () => {
    expect(matchesSearch('العناية بالبشرة', 'البشرة')).toBe(true);
    expect(matchesSearch('الشعر', 'الأظافر')).toBe(false);
  });

  it('keeps the chosen flags while searching and after the search is cleared', () => {
    const c = controller();
    c.toggle(0);
    c.toggle(4);
    c.setSearch('nail');
    expect(c.filteredItems.map((i) => i.label)).toEqual(['Nails']);
    // The filter is computed from the items and never rewrites them, so the flags set at indexes 0
    // and 4 outlive it.
    c.setSearch('');
    expect(c.filteredItems).toHaveLength(labels.length);
    expect(c.selectedItems.map((i) => i.label)).toEqual(['Hair', 'Hair removal']);
  });
});

describe('the multi-select choice', () => {
  it('reports chosen values in list order, whatever order they were chosen in', () => {
    const c = controller();
    c.toggle(3);
    c.toggle(0);
    c.toggle(5);
    expect(c.selectedValues).toEqual([1, 4, 6]);
    c.toggle(0);
    expect(c.selectedValues).toEqual([4, 6]);
  });

  it('clears every choice and leaves disabled entries as they are', () => {
    const c = new MultiSelectController([
      { label: 'a', value: 'a', selected: true },
      { label: 'b', value: 'b', selected: true, disabled: true },
      { label: 'c', value: 'c', selected: false },
    ]);
    c.toggle(1);
    expect(c.selectedValues).toEqual(['a', 'b']);
    c.clearAll();
    expect(c.selectedValues).toEqual(['b']);
    // Index 1 is left out of the wanted set, yet 'b' stays chosen, because disabled entries are
    // skipped both when choosing and when clearing.
    c.setSelectedIndexes([0, 2]);
    expect(c.selectedValues).toEqual(['a', 'b', 'c']);
  });

  it('chooses by a rule (the services of a block type) and ignores indexes out of range', () => {
    const c = controller();
    c.selectWhere((item) => item.value % 2 === 0);
    expect(c.selectedValues).toEqual([2, 4, 6]);
    c.toggle(42);
    expect(c.selectedValues).toEqual([2, 4, 6]);
  });
});
