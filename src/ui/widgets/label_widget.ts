export * from './forms/label_widget';
