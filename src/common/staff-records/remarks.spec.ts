import { editsRemark, wordCapitals } from './remarks';

describe('employee remarks', () => {
  it.each([
    [undefined, false],
    [0, false],
    ['0', false],
    ['', false],
    ['7', true],
    [7, true],
    ['abc', false],
    [-3, false],
  ])('remarks_id %j edits: %s', (id, edits) => expect(editsRemark(id)).toBe(edits));

  it.each([
    ['good work', 'Good Work'],
    ['needs IMPROVEMENT', 'Needs IMPROVEMENT'],
    ['a  b', 'A  B'],
    ['', ''],
    [3, '3'],
  ])('the type %j shows as %j', (type, shown) => expect(wordCapitals(type)).toBe(shown));
});
