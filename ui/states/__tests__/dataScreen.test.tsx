import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';

import { useNetworkStore } from '@/core/network/networkStore';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { ListFooter } from '@/ui/lists/ListFooter';
import { QueryNotice } from '@/ui/states/QueryNotice';
import { SkeletonBox, SkeletonProvider } from '@/ui/states/Skeleton';
import { renderWithProviders } from '@/testing/render';

// A data screen as the kit expects one to be put together.
function PlansFixtureScreen({ load }: { load: () => Promise<string[]> }) {
  const query = useQuery({ queryKey: ['fixture-plans'], queryFn: load });
  const offline = !useNetworkStore((s) => s.isConnected);
  const { data, error, isFetching, refetch } = query;

  if (data === undefined && !error && !offline) {
    return (
      <SkeletonProvider>
        <SkeletonBox width="100%" height={60} />
      </SkeletonProvider>
    );
  }
  if (data === undefined) {
    return (
      <ErrorState error={error ?? undefined} offline={offline} onRetry={() => void refetch()} isRetrying={isFetching} />
    );
  }
  if (data.length === 0) return <EmptyState title="还没有计划" />;
  return (
    <View>
      <QueryNotice error={error ?? undefined} onRetry={() => void refetch()} isRetrying={isFetching} />
      {data.map((name) => (
        <Text key={name}>{name}</Text>
      ))}
      <ListFooter itemCount={data.length} />
    </View>
  );
}

describe('a data screen built from the kit', () => {
  it('goes from skeleton to error with retry, to content, to content with a notice, to empty', async () => {
    const load = jest
      .fn<Promise<string[]>, []>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(['晨跑'])
      .mockRejectedValueOnce(new Error('down again'))
      .mockResolvedValueOnce([]);
    const { queryClient } = renderWithProviders(<PlansFixtureScreen load={load} />);

    expect(screen.getByTestId('skeleton-box')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('加载失败')).toBeOnTheScreen());

    fireEvent.press(screen.getByLabelText('重新加载'));
    await waitFor(() => expect(screen.getByText('晨跑')).toBeOnTheScreen());
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
    expect(screen.queryByText('暂未更新')).toBeNull();

    await act(() => queryClient.refetchQueries({ queryKey: ['fixture-plans'] }));
    await waitFor(() => expect(screen.getByText('暂未更新')).toBeOnTheScreen());
    expect(screen.getByText('晨跑')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('重试'));
    await waitFor(() => expect(screen.getByText('还没有计划')).toBeOnTheScreen());
  });
});
