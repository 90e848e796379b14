/*
 * Exercises the table-driven reading and writing of records on a small sample class. One table
 * names each member's JSON key and reader; reading fills an existing record through it, and
 * writing walks the same table to produce the JSON. The sample has a member outside the table,
 * which shows that neither direction touches it.
 */
import { type FlatFields, readFlatFields, writeFlatFields } from '@/data/models/flat_fields';
import { readBool, readInt, readText } from '@/data/models/json_read';

class Sample {
  count?: number;
  label?: string;
  open?: boolean;
  /** Not in the table: neither read nor written. */
  note = 'kept';
}

// Deliberately not in the class's member order: the table alone decides the written order.
const FIELDS: FlatFields<Sample> = {
  open: ['is_open', readBool],
  count: ['item_count', readInt],
  label: ['label', readText],
};

describe('a record read and written by one table of fields', () => {
  // Mistyped values read as undefined instead of throwing, while convertible ones are accepted:
  // '0' becomes false and '7' becomes 7, but 2.5 is no integer. The last row shows that only the
  // table's keys count, not the property names.
  it.each<[string, Record<string, unknown>, Pick<Sample, 'open' | 'count' | 'label'>]>([
    ['every member present', { is_open: true, item_count: 3, label: 'x' }, { open: true, count: 3, label: 'x' }],
    ['nothing present', {}, { open: undefined, count: undefined, label: undefined }],
    [
      'mistyped members',
      { is_open: 'maybe', item_count: 2.5, label: { en: 'x' } },
      { open: undefined, count: undefined, label: undefined },
    ],
    [
      'members sent in other forms',
      { is_open: '0', item_count: '7', label: 12 },
      { open: false, count: 7, label: '12' },
    ],
    [
      'keys under the property names',
      { open: true, count: 3 },
      { open: undefined, count: undefined, label: undefined },
    ],
  ])('%s', (_name, json, expected) => {
    const record = readFlatFields(new Sample(), json, FIELDS);
    expect({ open: record.open, count: record.count, label: record.label }).toEqual(expected);
    expect(record.note).toBe('kept');
  });

  it('writes the keys in the order of the table, an empty member as null, and nothing outside the table', () => {
    const record = readFlatFields(new Sample(), { item_count: 2 }, FIELDS);
    const json = writeFlatFields(record, FIELDS);
    // Checked separately because toEqual ignores key order.
    expect(Object.keys(json)).toEqual(['is_open', 'item_count', 'label']);
    expect(json).toEqual({ is_open: null, item_count: 2, label: null });
  });

  it('reads back what it wrote', () => {
    // false and 0 are real values: a writer testing truthiness would send them as null, and the
    // second record would no longer match the first.
    const record = readFlatFields(new Sample(), { is_open: false, item_count: 0, label: '' }, FIELDS);
    const again = readFlatFields(new Sample(), writeFlatFields(record, FIELDS), FIELDS);
    expect(again).toEqual(record);
  });
});
