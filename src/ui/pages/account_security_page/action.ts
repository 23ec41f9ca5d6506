export const AccountSecurityAction = {
  action: 'accountSecurity/action',
  modifyPhone: 'accountSecurity/modifyPhone',
  upDataView: 'accountSecurity/upDataView',
} as const;
