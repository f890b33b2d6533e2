/*
 * Holds the query of the asset records and turns it into a JSON object with a fixed key order.
 */
import type { JsonObject } from '../../lib/json';

/** The query of the asset records: "01" commission records, "02" points records. */
export class AccountRecordsParam {
  accountType: string;
  dataType: string | null;
  moduleId: string | null;
  startPage: number;
  pageSize: number;

  constructor(init: {
    accountType: string;
    startPage: number;
    pageSize: number;
    dataType?: string | null;
    moduleId?: string | null;
  }) {
    this.accountType = init.accountType;
    // An omitted member becomes null here, so toJson has a value to write for its key.
    this.dataType = init.dataType ?? null;
    this.moduleId = init.moduleId ?? null;
    this.startPage = init.startPage;
    this.pageSize = init.pageSize;
  }

  /**
   * The order of this literal is the order of the written keys, which the test compares as text.
   */
  toJson(): JsonObject {
    return {
      accountType: this.accountType,
      dataType: this.dataType,
      moduleId: this.moduleId,
      startPage: this.startPage,
      pageSize: this.pageSize,
    };
  }
}
