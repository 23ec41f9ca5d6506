// The policy type lives in res; this path stays for pages written before it moved.
export {PolicyType, policyPageArgs} from '@/res/policy_type';
