export * from './forms/vercode_timer_widget';
