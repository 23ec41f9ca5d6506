export * from './lists/loading_state_widget';
