export * from './shell/private_policy_widget';
