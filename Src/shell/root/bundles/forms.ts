// Web bundle of the form code and the form library under it, fetched once the
// first screen is drawn, beside the first requests' code (two smaller bundles
// hold the page up for less at a time than one). It shares no module with the
// other later bundles.
import * as ruleForms from '../../../kit/form/ruleFormEngine';

export { ruleForms };
