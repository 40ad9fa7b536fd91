import { getMinutes, trackingShown } from './tracking-windows';

const at = (h: number, m: number, s = 0) => new Date(2027, 0, 4, h, m, s);
const w = (from: unknown, to: unknown) => ({ from, to });

describe('getMinutes', () => {
  it.each([
    ['07:00:00', 420],
    ['7:5', 425],
    ['23:59:59', 1439],
    ['24:00:00', 1440],
    ['00:00', 0],
    ['ab', null],
    ['24:30:00', null],
    ['07:60', null],
    ['', null],
    [null, null],
    [700, null],
  ])('%j is %j', (time, minutes) => {
    expect(getMinutes(time)).toBe(minutes);
  });
});

describe('trackingShown', () => {
  const morning = [w('07:00:00', '08:00:00')];
  const night = [w('22:00:00', '02:00:00')];
  it.each([
    ['Parent', morning, at(7, 0, 30), false],
    ['Parent', morning, at(7, 1), true],
    ['Parent', morning, at(7, 59, 59), true],
    ['Parent', morning, at(8, 0), false],
    ['track', night, at(23, 30), true],
    ['track', night, at(1, 30), true],
    ['track', night, at(1, 59, 59), true],
    ['track', night, at(22, 0), false],
    ['track', night, at(2, 0), false],
    ['Parent', [w('10:00:00', '10:00:00')], at(10, 0), false],
    ['Parent', [w('10:00:00', '10:00:00')], at(15, 0), false],
    ['Parent', [w('20:00:00', '24:00:00')], at(23, 59, 59), true],
    ['Parent', [w('7:5', '8:0')], at(7, 6), true],
    ['Parent', [w('ab', '08:00:00')], at(7, 30), false],
    ['Parent', [w('06:00:00', undefined), w('07:00:00', '08:00:00')], at(7, 30), true],
    ['Parent', [{}], at(7, 30), false],
    ['Parent', [], at(3, 0), true],
    ['Staff', [], at(3, 0), true],
    ['trackadmin', [w('07:00:00', '08:00:00'), w('14:00:00', '15:00:00')], at(3, 0), true],
  ])('%s with %j at %s: %s', (userType, windows, now, shown) => {
    expect(trackingShown(userType, windows, now)).toBe(shown);
  });
});
