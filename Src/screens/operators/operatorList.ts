// The operator list held in the store changes only by being replaced whole;
// these give the replacement, computed from the list as it is now.
import type { Id, OperatorRecord } from '../../service/types';

export const ACTIVE = 1;
export const INACTIVE = 2;

export const isActive = (operator: OperatorRecord) => operator.status === ACTIVE;

/** The status a tap on the switch asks for: active for anything not active. */
export const toggledStatus = (operator: OperatorRecord) => (isActive(operator) ? INACTIVE : ACTIVE);

// Ids may come as numbers or as text; both name the same operator.
const same = (a: Id, b: Id) => String(a) === String(b);

export function withChanges(
  list: readonly OperatorRecord[],
  id: Id,
  changes: Partial<OperatorRecord>,
): OperatorRecord[] {
  return list.map((operator) => (same(operator.operator_id, id) ? { ...operator, ...changes } : operator));
}

export function without(list: readonly OperatorRecord[], id: Id): OperatorRecord[] {
  return list.filter((operator) => !same(operator.operator_id, id));
}

export const holds = (list: readonly OperatorRecord[], id: Id) =>
  list.some((operator) => same(operator.operator_id, id));
