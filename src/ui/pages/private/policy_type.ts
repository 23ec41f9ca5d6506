export {PolicyType, policyPageArgs} from '@/res/policy_type';
