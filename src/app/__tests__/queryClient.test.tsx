import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { createQueryClient } from '../queryClient';

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});
afterEach(() => client.clear());

function Probe({ load }: { load: () => Promise<string> }): React.JSX.Element {
  const query = useQuery({ queryKey: ['probe'], queryFn: load });
  return <Text>{query.isError ? 'failed' : (query.data ?? 'loading')}</Text>;
}

const show = (load: () => Promise<string>) =>
  render(
    <QueryClientProvider client={client}>
      <Probe load={load} />
    </QueryClientProvider>,
  );

describe('the shell’s server-answer cache', () => {
  it('does not fetch again when a screen is mounted again', async () => {
    const load = jest.fn(async () => 'page one');
    const first = await show(load);
    expect(await screen.findByText('page one')).toBeOnTheScreen();
    await first.unmount();
    await show(load);
    expect(await screen.findByText('page one')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('makes no retries of a failed request', async () => {
    const load = jest.fn(async (): Promise<string> => {
      throw new Error('Network request failed');
    });
    await show(load);
    expect(await screen.findByText('failed')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
