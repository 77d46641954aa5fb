// Where the web finds the form code; the root supplies the bundle it comes in.
import { laterCode } from '../../service/memoImport';
import type * as RuleFormEngine from './ruleFormEngine';

export const ruleFormCode = laterCode<typeof RuleFormEngine>();
