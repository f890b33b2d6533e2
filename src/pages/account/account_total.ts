import { isJsonObject, jsonTextForm, parseJson, type JsonObject } from '../../lib/json';
import { parseDouble } from '../../lib/number_format';

export interface AccountFigures {
  balance: number;
  totalIncome: number;
  totalPoints: number;
}

/** A figure given as a number or a numeric text; anything else, or nothing, counts as 0. */
function figure(total: JsonObject, key: string): number {
  try {
    return parseDouble(jsonTextForm(total[key]));
  } catch {
    return 0;
  }
}

/** The three figures of the account-total answer (a failure envelope gives 0 for each). */
export function accountFigures(text: string): AccountFigures {
  let total: JsonObject = {};
  try {
    const value = parseJson(text);
    if (isJsonObject(value)) total = value;
  } catch {
    // not JSON: every figure is 0
  }
  return {
    balance: figure(total, 'rmbAccount'),
    totalIncome: figure(total, 'rmbTotalIncome'),
    totalPoints: figure(total, 'integralTotalIncome'),
  };
}
