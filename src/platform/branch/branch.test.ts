import branch from 'react-native-branch';

import type * as BranchMock from '../../../jest/mocks/react_native_branch';
import { branchSdk } from './index.native';

const { logged } = jest.requireMock<typeof BranchMock>('react-native-branch');

describe('Branch on Android', () => {
  it('starts by enabling tracking and waiting for the session', async () => {
    await branchSdk.start();
    expect(branch.disableTracking).toHaveBeenCalledWith(false);
    expect(branch.getLatestReferringParams).toHaveBeenCalledWith(true);
  });

  it('logs custom events by name and sets or forgets the identity', async () => {
    await branchSdk.logEvent('user_liked_video');
    branchSdk.setIdentity('u-1');
    branchSdk.logout();
    expect(logged).toEqual(['user_liked_video']);
    expect(branch.setIdentity).toHaveBeenCalledWith('u-1');
    expect(branch.logout).toHaveBeenCalledTimes(1);
  });
});
