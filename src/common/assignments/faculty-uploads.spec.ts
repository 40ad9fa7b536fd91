/*
 * Checks that a reply's uploads are read in a fixed order and then divided among three tabs, using
 * ids to show where each record went.
 */
import { facultyUploads, splitByUploadType } from './faculty-uploads';

describe('faculty uploads', () => {
  it('takes a list in order and an object in walk order, skipping what is no record', () => {
    expect(facultyUploads([{ id: 2 }, 'x', { id: 1 }]).map((u) => u.id)).toEqual([2, 1]);
    // Whole-number keys come first in rising order, so 2 precedes 10 although "b" was written
    // first; the null member is dropped.
    expect(
      facultyUploads({ b: { id: 'b' }, 10: { id: 10 }, 2: { id: 2 }, a: null }).map((u) => u.id),
    ).toEqual([2, 10, 'b']);
    expect(facultyUploads(null)).toEqual([]);
    expect(facultyUploads('<html>')).toEqual([]);
  });

  it('sorts by the exact upload type, every other value to the teaching notes', () => {
    const uploads = [
      { id: 1, upload_type: 'Assignment' },
      { id: 2, upload_type: 'assignment' },
      { id: 3, upload_type: 'Others' },
      { id: 4, upload_type: '' },
      { id: 5 },
      { id: 6, upload_type: 'Teaching Notes' },
      { id: 7, upload_type: 'OTHERS' },
      { id: 8, upload_type: 'Assignment ' },
      { id: 9, upload_type: 'Assignment' },
    ];
    const tabs = splitByUploadType(uploads);
    expect(tabs.assignments.map((u) => u.id)).toEqual([1, 9]);
    // Other capitals, a trailing blank, an empty text and a missing type all land here, in their
    // original order.
    expect(tabs.teachingNotes.map((u) => u.id)).toEqual([2, 4, 5, 6, 7, 8]);
    expect(tabs.others.map((u) => u.id)).toEqual([3]);
  });
});
