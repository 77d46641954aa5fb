// Web bundle fetched once the first screen is drawn: what the first requests
// need, and the form code every form uses (Login becomes live once it is in).
// It shares no module with the other later bundles.
import { md5 } from 'js-md5';

import * as ruleForms from '../../../kit/form/ruleFormEngine';
import * as transport from '../../../service/transport';

export { md5, ruleForms, transport };
