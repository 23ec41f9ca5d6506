/*
 * Checks the login consent line: its full wording, and that each link leads to the shared policy
 * page with its own type. The type is the sole difference between the two navigations.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {PolicyType} from '@/res/policy_type';
import {Routes} from '@/routes/routes';

import {ProtocolRichText} from '../protocol_richtext';

describe('ProtocolRichText', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads as one line with the two links', () => {
    render(<ProtocolRichText />);
    expect(screen.getByTestId('protocol_richtext')).toHaveTextContent(
      '登录代表同意沐川丰集《用户服务协议》、《隐私权政策》',
    );
  });

  it.each([
    ['protocol_link_protocol', PolicyType.protocol],
    ['protocol_link_policy', PolicyType.policy],
  ])('%s opens the policy page on its text', (link, type) => {
    // The spy resolves at once, so the press is recorded without a real navigator being mounted.
    const navigate = jest.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    render(<ProtocolRichText />);
    fireEvent.press(screen.getByTestId(link));
    expect(navigate).toHaveBeenCalledWith('/login_private_policy', {
      qv_cart_res_data: {qv_app_private_policy: type},
    });
  });
});
