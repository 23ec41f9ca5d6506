export * from './forms/address_picker_widget';
