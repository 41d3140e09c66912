/*
 * Tests the real share module in two steps: how text and address are packed for each platform, and
 * how the sheet's result becomes an outcome or a rejection.
 */
import { Share } from 'react-native';
import type { ShareSheet } from './types';

const {
  share,
  shareMessageFor,
}: {
  share: ShareSheet;
  shareMessageFor: typeof import('./index').shareMessageFor;
} = jest.requireActual('./index');

afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', { message: 'Hi', url: 'https://pemblo.app' }],
  ['android', { message: 'Hi\nhttps://pemblo.app' }],
] as const)('hands the text and address to the %s sheet', (os, expected) => {
  expect(
    shareMessageFor({ message: 'Hi', url: 'https://pemblo.app' }, os),
  ).toEqual(expected);
});

test('reports how the system sheet closed and passes its failure on', async () => {
  // The three queued answers are used up in order by the three calls below: shared, dismissed,
  // then a rejection that must arrive unchanged.
  const open = jest
    .spyOn(Share, 'share')
    .mockResolvedValueOnce({ action: Share.sharedAction })
    .mockResolvedValueOnce({ action: Share.dismissedAction })
    .mockRejectedValueOnce(new Error('No activity'));
  await expect(share.share({ message: 'Hi' })).resolves.toBe('shared');
  await expect(share.share({ message: 'Hi' })).resolves.toBe('dismissed');
  await expect(share.share({ message: 'Hi' })).rejects.toThrow('No activity');
  expect(open).toHaveBeenCalledTimes(3);
});
