/*
 * Checks that `accountFigures` gives three numbers for any of these texts: numbers and numeric
 * strings are read, while missing keys, unusable values, a failure envelope and text that isn't
 * JSON count as 0.
 */
import { expect, it } from 'vitest';
import { accountFigures } from './account_total';

it.each([
  ['{"rmbAccount":"12.5"}', { balance: 12.5, totalIncome: 0, totalPoints: 0 }],
  [
    '{"rmbAccount":88.0,"rmbTotalIncome":120,"integralTotalIncome":"35"}',
    { balance: 88, totalIncome: 120, totalPoints: 35 },
  ],
  [
    '{"rmbAccount":"abc","rmbTotalIncome":null,"integralTotalIncome":true}',
    { balance: 0, totalIncome: 0, totalPoints: 0 },
  ],
  ['{"code":2,"msg":"余额查询失败","value":null}', { balance: 0, totalIncome: 0, totalPoints: 0 }],
  ['not json', { balance: 0, totalIncome: 0, totalPoints: 0 }],
])('%s shows %j', (text, figures) => {
  expect(accountFigures(text)).toEqual(figures);
});
