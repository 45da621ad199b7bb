import { isFields } from '../shared/fields';

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'http500' }
  | { kind: 'html' }
  | { kind: 'empty' }
  | { kind: 'drop' };

export type FaultOrder = { op: string; fault: Fault; times: number };

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** Reads `{ op, kind, ms?, times? }`; a text is the reason the order was refused. */
export function readFaultOrder(value: unknown): FaultOrder | string {
  if (!isFields(value)) return 'Expected a JSON object';
  const { op, kind, ms, times = 1 } = value;
  if (typeof op !== 'string' || op === '') return 'op must be an operation name';
  if (!isCount(times) || times === 0) return 'times must be a positive whole number';
  switch (kind) {
    case 'delay':
      if (!isCount(ms)) return 'a delay needs ms, a whole number of milliseconds';
      return { op, fault: { kind, ms }, times };
    case 'http500':
    case 'html':
    case 'empty':
    case 'drop':
      return { op, fault: { kind }, times };
    default:
      return 'kind must be one of delay, http500, html, empty, drop';
  }
}

/** Faults armed per operation; each order fires its `times` before the next one for that op. */
export class FaultBoard {
  private readonly orders: FaultOrder[] = [];

  arm(order: FaultOrder): void {
    this.orders.push({ ...order });
  }

  clear(): void {
    this.orders.length = 0;
  }

  /** The fault for this request of `op`, used up by taking it. */
  take(op: string): Fault | undefined {
    const index = this.orders.findIndex((order) => order.op === op);
    if (index < 0) return undefined;
    const order = this.orders[index];
    order.times -= 1;
    if (order.times === 0) this.orders.splice(index, 1);
    return order.fault;
  }
}
