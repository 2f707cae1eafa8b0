import { useQuery } from '@tanstack/react-query';
import { readNotice, type Notice } from '../answers';
import { fetch_admin_message } from '../client';

/** The notice is one entry of the cache whatever the language it was asked in. */
export const ADMIN_MESSAGE_KEY = ['admin_message'] as const;

/** The administrator's notice: undefined while loading, null when there is none (or the request failed). */
export function useAdminMessage(language: string): {
  loading: boolean;
  notice: Notice | null | undefined;
} {
  const query = useQuery({
    queryKey: ADMIN_MESSAGE_KEY,
    queryFn: ({ signal }) => fetch_admin_message({ language, signal }),
  });
  if (query.isPending) return { loading: query.isFetching, notice: undefined };
  if (query.isError) return { loading: false, notice: null };
  return { loading: false, notice: readNotice(query.data) ?? null };
}
