export { DialogHost } from './dialog_host';
export { dismissAllDialogs, showDialog, type DialogOptions } from './dialog_store';
