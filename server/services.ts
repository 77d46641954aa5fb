// Every service of the protocol table with its handler; the type makes a
// missing or misnamed service a compile error.
import type { HandlerTable } from './context';
import { accountHandlers } from './handlers/account';
import { contentHandlers } from './handlers/content';
import { operatorHandlers } from './handlers/operators';
import { profileHandlers } from './handlers/profile';
import { supportHandlers } from './handlers/support';

export const HANDLERS: HandlerTable = {
  ...accountHandlers,
  ...contentHandlers,
  ...operatorHandlers,
  ...profileHandlers,
  ...supportHandlers,
};
