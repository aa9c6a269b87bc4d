export { DialogHost, touchedOnly } from './dialog_host';
export { dismissAllDialogs, showDialog, type DialogOptions } from './dialog_store';
export { focusWhenShown, useCoveredPage } from './covered_page';
