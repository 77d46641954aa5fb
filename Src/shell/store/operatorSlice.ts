/*
 * Keeps the operator list in the store; its single setter replaces the array whole and neither
 * appends nor merges.
 */
import type { OperatorRecord } from '../../service/types';
import { fieldSlice } from './fieldSlice';

export interface OperatorState {
  operatorList: OperatorRecord[];
}

const initialOperatorState: OperatorState = { operatorList: [] };

export const OperatorSlice = fieldSlice('listOperator', initialOperatorState, {
  setOperatorList: 'operatorList',
});

export const { setOperatorList } = OperatorSlice.actions;
