export * from './forms/bill_label_textfield_widget';
