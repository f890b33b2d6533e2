/*
 * Makes chosen API paths stall, fail or answer nonsense on demand. parseFault turns a request body
 * into a path and a fault, the board keeps one fault per path, and the middleware asks the board
 * on each request and acts out what it gets. Paths are compared in apiKey form, so a fault set for
 * /kpzapi/api/x also hits /api/x.
 */
import type { MiddlewareHandler } from 'hono';
import { badInput, SUCCESS_CODE } from '../core/api_error';
import { integerOr, optionalInteger, requiredText, type JsonObject } from '../core/fields';
import type { AppEnv } from './env';
import { sendFailure } from './respond';
import { apiKey } from './request_log';

/**
 * One list feeds both the runtime check in parseFault and the FaultKind type; a new kind also
 * needs its case in injectFaults.
 */
export const FAULT_KINDS = ['delay', 'status500', 'code', 'undecodable', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /**
   * Read only by the delay kind, as milliseconds.
   */
  ms: number;
  code: number;
  /** Hits left; null until reset. */
  times: number | null;
}

export function parseFault(body: JsonObject): { path: string; fault: Fault } {
  const path = apiKey(requiredText(body, 'path'));
  const kind = requiredText(body, 'kind');
  if (!(FAULT_KINDS as readonly string[]).includes(kind)) throw badInput(`未知的故障类型${kind}`);
  return {
    path,
    fault: {
      kind: kind as FaultKind,
      ms: integerOr(body, 'ms', 1000, { min: 0, max: 120000 }),
      code: integerOr(body, 'code', 0),
      times: optionalInteger(body, 'times', { min: 1 }),
    },
  };
}

/**
 * A value that answers with code 1 but matches none of the app's records: list members hold
 * wrong types, ids are texts, texts are numbers.
 */
const UNDECODABLE_OBJECT = {
  total_results: '很多',
  dataArray: [{ volume: '一百', item_id: 'x', title: 1, zk_final_price: 9.9 }],
  minId: 'next',
  data: [{ itempic: 1, tkmoney: 2 }],
  listCount: 'x',
  cpsOrderVos: [{ itemTitle: 1, alipayTotalPrice: 12, returnRmbNum: null }],
  accountRecordCount: 'x',
  accountRecordList: [{ asset: 'x' }],
  count: 'x',
  recordList: [{ amountNum: 'x' }],
  childCount: 'x',
  childList: [{ nickname: 1 }],
  userState: 'x',
  userPhone: 13800000000,
  item_id: 'x',
  coupon_tpwd: 1,
  long_coupon_tpwd: 1,
  code: 1,
  uuid: 2,
  url: 3,
  callBackUrl: 4,
  appKey: 5,
  returnIntegralScale: 'x',
  sysClassCurtailScale: 'x',
};
const UNDECODABLE_LIST = [{ name: 1, tb_cid: 2, child: 'x', cid: 'x', topicImage: 1, activityId: 'x' }];
/**
 * Written in apiKey form, because undecodableValue is handed the shortened path.
 */
const LIST_PATHS = new Set(['/api/cps/tbProd/getClassify', '/api/activity/infoList']);

function undecodableValue(path: string): unknown {
  return LIST_PATHS.has(path) ? UNDECODABLE_LIST : UNDECODABLE_OBJECT;
}

/** Faults injected by tests, per API path (development controls only). */
export class FaultBoard {
  private readonly faults = new Map<string, Fault>();

  /**
   * Stores the path as given, so it must already be in apiKey form, as parseFault returns it; a
   * second fault for a path replaces the first.
   */
  set(path: string, fault: Fault): void {
    this.faults.set(path, fault);
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for this request, counting one hit. */
  take(path: string): Fault | null {
    const fault = this.faults.get(apiKey(path));
    if (!fault) return null;
    // With times at 1 the count drops to 0 and the entry goes, yet this request still gets the
    // fault; the next finds none. Null never runs out.
    if (fault.times !== null) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(apiKey(path));
    }
    return fault;
  }
}

export function injectFaults(board: FaultBoard): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const fault = board.take(c.req.path);
    if (!fault) return next();
    switch (fault.kind) {
      case 'delay':
        // The real route still runs after the wait; the other kinds answer without it.
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return next();
      case 'status500':
        return c.text('Internal Server Error', 500);
      case 'code':
        return sendFailure(c, fault.code, '服务繁忙，请稍后再试');
      case 'undecodable':
        return c.json({ code: SUCCESS_CODE, msg: '操作成功', value: undecodableValue(apiKey(c.req.path)) });
      case 'drop': {
        const socket = c.env?.incoming?.socket;
        if (!socket) return Response.error(); // in-process calls have no connection to drop
        socket.destroy();
        // The connection is already gone; this only gives the handler a response to return.
        return c.body(null, 204);
      }
    }
  };
}
