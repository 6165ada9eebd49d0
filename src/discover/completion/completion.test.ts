import {
  bmiBarPosition,
  bmiCategoryKey,
  bodyMassIndex,
  durationText,
  minutesForHistory,
  readHeightCm,
  readWeightKg,
} from './completion';

describe('completion fields', () => {
  it.each([
    ['58.5', { kind: 'value', value: 58.5 }],
    ['58,5', { kind: 'value', value: 58.5 }],
    [' 58 ', { kind: 'value', value: 58 }],
    ['20', { kind: 'value', value: 20 }],
    ['400', { kind: 'value', value: 400 }],
    ['', { kind: 'empty' }],
    ['0.00', { kind: 'empty' }],
    ['0.0', { kind: 'empty' }],
    ['19.9', { kind: 'invalid' }],
    ['400.5', { kind: 'invalid' }],
    ['abc', { kind: 'invalid' }],
    ['58.5.1', { kind: 'invalid' }],
    ['1e2', { kind: 'invalid' }],
    ['-60', { kind: 'invalid' }],
  ])('reads the weight %j', (text, expected) => {
    expect(readWeightKg(text)).toEqual(expected);
  });

  it('reads heights in whole centimetres between 100 and 250', () => {
    expect(readHeightCm('165,6')).toEqual({ kind: 'value', value: 166 });
    expect(readHeightCm('99')).toEqual({ kind: 'invalid' });
    expect(readHeightCm('1.65')).toEqual({ kind: 'invalid' });
  });

  it.each([
    [15.9, 'report.bmi_1'],
    [16, 'report.bmi_2'],
    [18.49, 'report.bmi_2'],
    [18.5, 'report.bmi_3'],
    [24.99, 'report.bmi_3'],
    [25, 'report.bmi_4'],
    [30, 'report.bmi_5'],
    [35, 'report.bmi_6'],
  ])('puts a BMI of %d in %s', (bmi, key) => {
    expect(bmiCategoryKey(bmi)).toBe(key);
  });

  it('computes the BMI and its place on the bar', () => {
    expect(bodyMassIndex(58.5, 165).toFixed(2)).toBe('21.49');
    expect(bmiBarPosition(10)).toBe(0);
    expect(bmiBarPosition(18.5)).toBeCloseTo(2 / 6);
    expect(bmiBarPosition(27.5)).toBeCloseTo(3.5 / 6);
    expect(bmiBarPosition(60)).toBe(1);
  });

  it.each([
    [0, '0″', 1],
    [45, '45″', 1],
    [245, '4′05″', 4],
    [275, '4′35″', 5],
    [1800, '30′00″', 30],
  ])('shows %d seconds as %s and keeps %d minutes', (seconds, shown, minutes) => {
    expect(durationText(seconds)).toBe(shown);
    expect(minutesForHistory(seconds)).toBe(minutes);
  });
});
