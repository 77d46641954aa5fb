// Web bundle fetched once the first screen is drawn: what the first requests
// need. It shares no module with the other later bundles.
import { md5 } from 'js-md5';

import * as transport from '../../../service/transport';

export { md5, transport };
