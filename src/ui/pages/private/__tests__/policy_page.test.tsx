/*
 * Checks that the policy page shows the right legal text under the right title, and that the
 * bundled copies equal the asset files. Expected texts are read from disk, so editing an asset
 * without regenerating the bundle fails here.
 */
import {readFileSync} from 'node:fs';
import path from 'node:path';

import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {SafeAreaProvider} from 'react-native-safe-area-context';

import {policyPageArgs, PolicyType} from '@/res/policy_type';

import {legalTexts} from '../legal_texts';
import {PolicyPage} from '../page';

/**
 * Five levels up from `__tests__` is the folder that holds both `src` and `assets`; moving this
 * file changes the count.
 */
const root = path.resolve(__dirname, '../../../../..');
const assetText = (file: string) => readFileSync(path.join(root, file), 'utf8');
/**
 * Given up front because `SafeAreaProvider` otherwise waits for a native measurement before it
 * renders its children, and none comes in a test.
 */
const metrics = {
  frame: {x: 0, y: 0, width: 375, height: 667},
  insets: {top: 0, left: 0, right: 0, bottom: 0},
};

function renderPolicy(args: Record<string, unknown>) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PolicyPage args={args} />
    </SafeAreaProvider>,
  );
}

describe('the policy page', () => {
  it.each([
    [PolicyType.policy, '隐私政策', 'assets/data/policy.txt'],
    [PolicyType.protocol, '用户协议', 'assets/data/protocol.txt'],
  ])(
    '%s: titled %s, shows the asset text exactly as the file holds it',
    async (type, title, file) => {
      renderPolicy(policyPageArgs(type));
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('policy_content').props.children).toBe('');

      // The text loads asynchronously on init; an empty async `act` lets the pending promises and
      // the resulting state update finish.
      await act(async () => {});

      expect(screen.getByTestId('policy_content').props.children).toBe(assetText(file));
      // Makes sure the file really has line breaks, so the exact comparison above also proves that
      // they are kept.
      expect(assetText(file)).toContain('\n');
    },
  );

  // The effect compares only with `PolicyType.policy`, so any other type, or none, loads the
  // agreement.
  it('shows the user agreement for arguments without a known type', async () => {
    renderPolicy({});
    await act(async () => {});
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(screen.getByTestId('policy_content').props.children).toBe(
      assetText('assets/data/protocol.txt'),
    );
  });

  it('bundles the texts as the asset files hold them', () => {
    // Rerun assets/data/gen_legal_texts.js after editing a text.
    expect(legalTexts).toEqual({
      'assets/data/policy.txt': assetText('assets/data/policy.txt'),
      'assets/data/protocol.txt': assetText('assets/data/protocol.txt'),
    });
  });
});
